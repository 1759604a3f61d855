import { ConnectivityResult } from './connectivity_result';

/**
 * The device's connectivity: the current list of connection kinds, and every later list that differs
 * from the one reported before (including the list `checkConnectivity` gave).
 */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectivityResult[]>;
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}

function sameList(a: readonly ConnectivityResult[] | undefined, b: readonly ConnectivityResult[]): boolean {
  return a !== undefined && a.length === b.length && a.every((kind, i) => kind === b[i]);
}

/** Shared part of the platform monitors: drops a report equal to the one before. */
export abstract class DedupingConnectivityMonitor implements ConnectivityMonitor {
  private last?: ConnectivityResult[];

  protected abstract read(): Promise<ConnectivityResult[]>;
  protected abstract listen(onResults: (results: ConnectivityResult[]) => void): () => void;

  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const results = await this.read();
    this.last = results;
    return results;
  }

  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void {
    return this.listen((results) => {
      if (sameList(this.last, results)) return;
      this.last = results;
      listener(results);
    });
  }
}
