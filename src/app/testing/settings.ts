// The app's tests share the back-end tests' development settings.
export { developmentSettings as testSettings, settingsModule } from '../../data/api/testing/settings';
