export { registerOktaAuthPlatform } from './src/register';
