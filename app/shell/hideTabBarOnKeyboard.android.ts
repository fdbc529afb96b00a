/** Android draws the keyboard over the tab bar; hide the bar while it is open. */
export const hideTabBarOnKeyboard = true;
