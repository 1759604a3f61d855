export { registerOpenTokPlatform } from './src/register';
