/**
 * Patient-search benchmark: one search round of the patient search (the patients' answer decoded, the
 * practice's 5,000 cached threads fetched and decoded, the rows built and matched to their threads by
 * the numbers' digits) against the bare fetch and decode of that thread list alone. The debounce wait
 * is not part of the round. Target: the round within 1.5x of the bare fetch and decode.
 * Run: npx tsx bench/patient_search.bench.ts
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// Native Expo modules that the imported code names; on Node there are none, and nothing here reaches
// them (the texts are English). Installed before the application modules load.
const moduleLoader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = moduleLoader._load;
moduleLoader._load = function (request: string, ...rest: unknown[]) {
  if (request === 'expo-localization') return { getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] };
  if (request === 'expo-secure-store' || request === 'expo-crypto' || request === 'expo-file-system') return {};
  return load.call(this, request, ...rest);
};

type Json = Record<string, unknown>;
const kit =
  require('../src/data_source/remote/api/testing/conversation_repository_test_kit') as typeof import('../src/data_source/remote/api/testing/conversation_repository_test_kit');
const { asList, asObject } =
  require('../src/data_source/remote/api/json_decode') as typeof import('../src/data_source/remote/api/json_decode');
const { QVThreadModel } =
  require('../src/data_source/remote/api/responses/threads/qv_thread_model') as typeof import('../src/data_source/remote/api/responses/threads/qv_thread_model');
const { ToDomainQVThread } =
  require('../src/domain/threads/thread_mappers') as typeof import('../src/domain/threads/thread_mappers');
const { PatientSearchResultModel } =
  require('../src/data_source/remote/api/responses/patients/patient_search_result_model') as typeof import('../src/data_source/remote/api/responses/patients/patient_search_result_model');
const { ToDomainPatientSearchResult } =
  require('../src/domain/patients/patient_mappers') as typeof import('../src/domain/patients/patient_mappers');
const { Result } =
  require('../src/presentation/architecture/result') as typeof import('../src/presentation/architecture/result');
const { SearchPatientBloc } =
  require('../src/presentation/screens/search_patient/search_patient_bloc') as typeof import('../src/presentation/screens/search_patient/search_patient_bloc');

const THREADS = 5_000;
const PATIENTS = 40;
const TARGET = 1.5;

const phoneOf = (i: number) => String(5_550_000_000 + i);
const threadsText = JSON.stringify(
  Array.from({ length: THREADS }, (_, i) =>
    kit.threadJson(phoneOf(i), {
      users: [
        { userIdx: 10_000 + i, firstname: 'Ana', lastname: `Lee${i}`, birthdate: '1980-01-02', headOfHousehold: true },
      ],
      lastMessage: `Your appointment is confirmed for tomorrow at ${1 + (i % 12)}:30.`,
      lastMessageTime: new Date(Date.UTC(2024, 2, 4) - i * 60_000).toISOString(),
      blocked: i % 97 === 0,
    }),
  ),
);
const patientsText = JSON.stringify(
  Array.from({ length: PATIENTS }, (_, k): Json => ({
    userIdx: 10_000 + k * 120,
    conversationAllowed: k % 9 !== 0,
    firstName: 'Ana',
    lastName: `Lee${k * 120}`,
    address: phoneOf(k * 120),
    birthdate: '1980-01-02',
  })),
);

const toThread = new ToDomainQVThread();
const toPatient = new ToDomainPatientSearchResult();
/** The answer as the transport hands it over: its text, after a turn of the event loop. */
const fetchText = (text: string) => Promise.resolve(text);
const fetchThreads = async () =>
  asList(JSON.parse(await fetchText(threadsText))).map((e) => toThread.map(QVThreadModel.fromJson(asObject(e))));
const fetchPatients = async () =>
  asList(JSON.parse(await fetchText(patientsText))).map((e) =>
    toPatient.map(PatientSearchResultModel.fromJson(asObject(e))),
  );

const bloc = new SearchPatientBloc(
  { run: async () => Result.value(await fetchPatients()) },
  { run: async () => Result.error(new Error('not used')) },
  { run: async () => Result.value(await fetchThreads()) },
);
// One round of the search as the debounce starts it.
type Round = { _onSearchTextChanged(text: string, isCurrent: () => boolean): Promise<void> };
const searchRound = async () => {
  await (bloc as unknown as Round)._onSearchTextChanged('(555) 000-0120', () => true);
  return bloc.state.searchResults.length;
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main() {
  const bare: number[] = [];
  const round: number[] = [];
  for (let i = -5; i < 30; i++) {
    const b = await time(fetchThreads);
    const r = await time(searchRound);
    if (i < 0) continue;
    bare.push(b);
    round.push(r);
  }
  const [b, r] = [median(bare), median(round)];
  const rows = bloc.state.searchResults.length;
  console.log(
    `${THREADS} cached threads, ${PATIENTS} patients (${rows} rows)   fetch+decode ${b.toFixed(2)} ms   ` +
      `search round ${r.toFixed(2)} ms (${(r / b).toFixed(2)}x)`,
  );
  console.log(
    r <= TARGET * b
      ? `search round within ${TARGET}x of fetch+decode: yes`
      : `search round within ${TARGET}x of fetch+decode: NO`,
  );
}

void main();
