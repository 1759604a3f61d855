// AES sealing has no engine-neutral implementation: the benchmarks keep the stored list in an in-memory
// vault that does not seal, so nothing here is called. The names are the module's, so the code that
// imports them loads.
const unavailable = (): never => {
  throw new Error('AES sealing is not available in the benchmark');
};
export class AESEncryptionKey {
  static generate = unavailable;
  static import = unavailable;
}
export class AESSealedData {
  static fromCombined = unavailable;
  static fromParts = unavailable;
}
export const aesEncryptAsync = unavailable;
export const aesDecryptAsync = unavailable;
