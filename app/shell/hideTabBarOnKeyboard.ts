/** The tab bar stays while the keyboard is open, except on Android (see the .android file). */
export const hideTabBarOnKeyboard = false;
