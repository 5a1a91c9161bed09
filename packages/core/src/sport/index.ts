export * from './sport-prefs-slice';
