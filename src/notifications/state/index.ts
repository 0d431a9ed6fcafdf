export * from './notificationActions';
export * from './notificationRecords';
export * from './notificationSelectors';
export * from './notificationTitle';
export * from './notificationWatchers';
export * from './notificationsSlice';
export * from './unseenTotal';
