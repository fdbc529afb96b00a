// Everything that talks to the cloud, reached only through loadCloudModules: the web build gives it a chunk of its
// own, loaded after the first screen.
export { createBackendClient } from '../backend/createBackendClient';
export { accountFlows } from '../login/accountFlows';
export { auth } from './auth';
export { firebaseApp } from './firebaseApp';
export { webAnalytics } from './webAnalytics';
export { writeUserField } from './userDocument';
