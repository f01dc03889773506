// A web page in the in-app browser: Chrome Custom Tabs on the phone.
export { openBrowserAsync as openWebPage } from 'expo-web-browser';
