import { Asset } from 'expo-asset';

const EULA_ASSET = require('../../../../../assets/html/eula.html') as number;

/** The terms page, fetched from where the web build serves the asset "assets/html/eula.html". */
export async function loadEulaText(): Promise<string> {
  const response = await fetch(Asset.fromModule(EULA_ASSET).uri);
  if (!response.ok) throw new Error(`The terms page could not be read (status ${response.status})`);
  return response.text();
}
