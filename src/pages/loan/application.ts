// The records of the loan application in progress: the wizard's copy of the member record, what
// pages 2 and 3 fill in and the documents of page 4. One run of the wizard owns them; its pages
// read them here and change them through these functions, so they outlive each page but not
// the run.

import type { Dokumen } from '@/foundation/pickers';
import { onSessionEnd, type MemberRecord } from '@/foundation/session';
import { sharedRecord, useSharedRecord } from '@/foundation/sharedRecord';

import {
  newDataLampiran,
  newDataPinjaman,
  type DataLampiran,
  type DataPinjaman,
  type SlotName,
} from './records';

export interface Application {
  /** The wizard's own copy of the member record; page 1 writes its edits into it. */
  userLoggedIn: MemberRecord;
  dataPinjaman: DataPinjaman;
  dataLampiran: DataLampiran;
}

function fresh(userLoggedIn: MemberRecord = {}): Application {
  return {
    userLoggedIn: { ...userLoggedIn },
    dataPinjaman: newDataPinjaman(),
    dataLampiran: newDataLampiran(),
  };
}

const application = sharedRecord<Application>(fresh());
// The run that owns the records; an older run ending leaves a newer one's records alone.
let currentRun = 0;

onSessionEnd(() => {
  currentRun += 1;
  application.set(fresh());
});

/** Starts a run with fresh records for `userLoggedIn` (copied); returns the run. */
export function startApplication(userLoggedIn: MemberRecord): number {
  currentRun += 1;
  application.set(fresh(userLoggedIn));
  return currentRun;
}

/** Ends `run`: its records are dropped, unless a newer run has begun since. */
export function endApplication(run: number): void {
  if (run !== currentRun) return;
  currentRun += 1;
  application.set(fresh());
}

/** The records as they are now. */
export function getApplication(): Application {
  return application.get();
}

/** The records; the page redraws when they change. */
export function useApplication(): Application {
  return useSharedRecord(application);
}

export function editMember(edits: Partial<MemberRecord>): void {
  application.update((current) => ({
    ...current,
    userLoggedIn: { ...current.userLoggedIn, ...edits },
  }));
}

export function editPinjaman(edits: Partial<DataPinjaman>): void {
  application.update((current) => ({
    ...current,
    dataPinjaman: { ...current.dataPinjaman, ...edits },
  }));
}

/** Puts a chosen document into its slot ("" empties it). */
export function setDokumen(slot: SlotName, dokumen: Dokumen | ''): void {
  application.update((current) => ({
    ...current,
    dataLampiran: { ...current.dataLampiran, [slot]: dokumen },
  }));
}
