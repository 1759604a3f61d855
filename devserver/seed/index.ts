import type { DevServerSettings } from '../settings';
import { demoPractice, demoStaff, practiceStaff } from './practice';
import { seedThreads } from './threads';
import type { SeedData } from '../state/model';

const FIRST_ID = 100001;

/** The demo data every sandbox starts from; conversation times are relative to `now`. */
export function buildSeed(settings: Pick<DevServerSettings, 'demoPasswords'>, now: Date): SeedData {
  const staff = demoStaff(settings.demoPasswords);
  const { threads, nextId } = seedThreads(now, practiceStaff(staff), FIRST_ID);
  return { practice: demoPractice(), staff, threads, nextId };
}

/** The demo sign-ins, for the start banner and the browser tests. */
export function demoSignIns(
  settings: Pick<DevServerSettings, 'demoPasswords'>,
): { username: string; password: string; fullName: string }[] {
  return demoStaff(settings.demoPasswords).map((s) => ({
    username: s.username,
    password: s.password,
    fullName: s.fullName,
  }));
}
