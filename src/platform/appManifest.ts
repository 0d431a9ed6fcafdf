// The app's name and version as its manifest (app.json) gives them.
import Constants from 'expo-constants';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const appName = (): string => text(Constants.expoConfig?.name);

export const appVersion = (): string => text(Constants.expoConfig?.version);
