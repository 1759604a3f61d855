// Files have no engine-neutral implementation: the benchmarks keep blobs in memory, so nothing here is
// called. The names are the module's, so the code that imports them loads.
const unavailable = (): never => {
  throw new Error('The file system is not available in the benchmark');
};
export class File {
  constructor() {
    unavailable();
  }
}
export class Directory {
  constructor() {
    unavailable();
  }
}
export const Paths = {
  get document(): never {
    return unavailable();
  },
  get cache(): never {
    return unavailable();
  },
};
