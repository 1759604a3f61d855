// `npm run build:web`: the web export into dist/, built for the stand-in server (as `npm start` and
// the browser tests build it).
import { buildWeb, devserverPort } from './lib/web_build.mjs';

buildWeb(devserverPort());
