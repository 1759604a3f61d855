import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

const EULA_ASSET = require('../../../../../assets/html/eula.html') as number;

/** The terms page, read from the application's bundled asset "assets/html/eula.html". */
export async function loadEulaText(): Promise<string> {
  const asset = await Asset.fromModule(EULA_ASSET).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).text();
}
