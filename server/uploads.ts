import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { badRequest } from './http';

export const MAX_FILE_BYTES = 10 * 1024 * 1024;
export const MAX_FILES = 15;

export interface ReceivedFile {
  fieldname: string;
  /** As the sender named it; kept for the record only, never used as a file name. */
  filename: string;
  /** The type the sender declared for the part. */
  mimetype: string;
  /** The first bytes, which say what the file is. */
  head: Buffer;
  size: number;
  /** Where it was written while it arrived; null when it was not kept (not a type we accept). */
  staged: string | null;
  /** It went beyond the sender's upload quota and was not kept. */
  overQuota: boolean;
}

export type MediaType = 'image/jpeg' | 'image/png' | 'application/pdf';

const EXTENSIONS: Record<MediaType, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'application/pdf': '.pdf',
};

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The type of a file judged by its first bytes, or null when it is none we accept. */
export function sniffMediaType(content: Buffer): MediaType | null {
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) {
    return 'image/jpeg';
  }
  if (content.subarray(0, 8).equals(PNG_SIGNATURE)) return 'image/png';
  if (content.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return null;
}

type Kind = 'gambar' | 'dokumen PDF';

const KIND: Record<MediaType, Kind> = {
  'image/jpeg': 'gambar',
  'image/png': 'gambar',
  'application/pdf': 'dokumen PDF',
};

/**
 * What the sender's file name or declared type says the file is, when either says so. Pictures
 * may be of another picture format than their name says (phones convert them); a picture
 * posing as a PDF, or the other way round, is refused.
 */
function claimedKinds(file: ReceivedFile): Kind[] {
  const claims: Kind[] = [];
  if (/\.(jpe?g|png|gif|bmp|webp|heic|heif)$/i.test(file.filename)) claims.push('gambar');
  if (/\.pdf$/i.test(file.filename)) claims.push('dokumen PDF');
  if (/^image\//i.test(file.mimetype)) claims.push('gambar');
  if (/^application\/pdf$/i.test(file.mimetype)) claims.push('dokumen PDF');
  return claims;
}

/** The sender's file name as a plain label: no folders, no control characters. */
export function fileLabel(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const printable = [...base].filter((c) => {
    const code = c.codePointAt(0)!;
    return code >= 0x20 && (code < 0x7f || code > 0x9f);
  });
  return printable.join('').trim().slice(0, 200);
}

/** What an upload may still stage: null, or why this many more bytes are refused. */
export type StagingRoom = (bytes: number) => null | 'quota' | 'budget';

export interface StagingLease {
  /** Counts `bytes` more as staged, unless that goes beyond `quota` or the global budget. */
  take(bytes: number, quota: number): null | 'quota' | 'budget';
  /** The request is over: what it staged is stored or removed. */
  close(): void;
}

/**
 * Bytes of uploads on disk while they arrive, per uploader (a member, or the address of an
 * anonymous one) and in all, and how many of one uploader's requests arrive at once.
 */
export class Staging {
  private readonly uploaders = new Map<string, { bytes: number; uploads: number }>();
  private total = 0;

  constructor(
    private readonly budgetBytes = 1024 * 1024 * 1024,
    private readonly perUploader = 3,
  ) {}

  /** A lease for one request's files, or null while the uploader has enough under way. */
  open(uploader: string): StagingLease | null {
    const entry = this.uploaders.get(uploader) ?? { bytes: 0, uploads: 0 };
    if (entry.uploads >= this.perUploader) return null;
    entry.uploads++;
    this.uploaders.set(uploader, entry);
    let own = 0;
    let closed = false;
    return {
      take: (bytes, quota) => {
        if (entry.bytes + bytes > quota) return 'quota';
        if (this.total + bytes > this.budgetBytes) return 'budget';
        entry.bytes += bytes;
        own += bytes;
        this.total += bytes;
        return null;
      },
      close: () => {
        if (closed) return;
        closed = true;
        entry.bytes -= own;
        this.total -= own;
        if (--entry.uploads === 0) this.uploaders.delete(uploader);
      },
    };
  }
}

export interface StoredFile {
  storedName: string;
  mediaType: MediaType;
  size: number;
  originalName: string;
}

/** Member uploads live here; nothing under it is ever served. */
export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/** Files still arriving, or of requests not yet stored: never part of any record. */
function stagingDir(dataDir: string): string {
  return path.join(dataDir, 'incoming');
}

export function openStaged(dataDir: string): { fd: number; path: string } {
  const dir = stagingDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const name = path.join(dir, crypto.randomBytes(16).toString('hex'));
  return { fd: fs.openSync(name, 'wx'), path: name };
}

export function removeStaged(file: ReceivedFile): void {
  if (file.staged !== null) fs.rmSync(file.staged, { force: true });
  file.staged = null;
}

/** Removes the staged files of a request (those moved into place are gone already). */
export function discardStaged(form: { files: ReceivedFile[] }): void {
  for (const file of form.files) removeStaged(file);
}

/**
 * Removes what no record names: files staged by requests a stop cut short, and files whose
 * request was stopped before its rows were committed. Run at start, before any request.
 */
export function sweepUploads(dataDir: string, known: (name: string) => boolean): number {
  fs.rmSync(stagingDir(dataDir), { recursive: true, force: true });
  fs.mkdirSync(stagingDir(dataDir), { recursive: true });
  const dir = uploadsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  let removed = 0;
  for (const name of fs.readdirSync(dir)) {
    if (!known(name)) {
      fs.rmSync(path.join(dir, name), { recursive: true, force: true });
      removed++;
    }
  }
  return removed;
}

function discardFiles(dataDir: string, stored: StoredFile[]): void {
  for (const file of stored) {
    fs.rmSync(path.join(uploadsDir(dataDir), file.storedName), { force: true });
  }
}

/** Moves staged, validated files under fresh random names into the uploads folder. */
function placeFiles(
  dataDir: string,
  files: { file: ReceivedFile; mediaType: MediaType }[],
): StoredFile[] {
  const dir = uploadsDir(dataDir);
  const stored: StoredFile[] = [];
  try {
    for (const { file, mediaType } of files) {
      const storedName = crypto.randomBytes(16).toString('hex') + EXTENSIONS[mediaType];
      fs.renameSync(file.staged!, path.join(dir, storedName));
      file.staged = null;
      stored.push({
        storedName,
        mediaType,
        size: file.size,
        originalName: fileLabel(file.filename),
      });
    }
  } catch (error) {
    discardFiles(dataDir, stored);
    throw error;
  }
  return stored;
}

/** Judges every file by its content; a file of another kind refuses the whole request. */
export function checkFiles(
  files: ReceivedFile[],
  refuse: (message: string) => Error = badRequest,
): { file: ReceivedFile; mediaType: MediaType }[] {
  return files.map((file, i) => {
    const mediaType = sniffMediaType(file.head);
    if (!mediaType || file.staged === null) {
      throw refuse(`Berkas ke-${i + 1} bukan gambar JPEG, PNG atau dokumen PDF`);
    }
    const claim = claimedKinds(file).find((kind) => kind !== KIND[mediaType]);
    if (claim) {
      throw refuse(`Berkas ke-${i + 1} disebut ${claim}, tetapi isinya ${KIND[mediaType]}`);
    }
    return { file, mediaType };
  });
}

/**
 * Runs `write` in one transaction and moves the files into place inside it, so that a row
 * never names a file that is not there; when anything fails the moved files are removed again.
 * A stop between the move and the commit leaves files no row names, which the next start
 * sweeps away.
 */
export function writeWithFiles<T>(
  dataDir: string,
  files: { file: ReceivedFile; mediaType: MediaType }[],
  transaction: (fn: () => T) => T,
  write: (stored: StoredFile[]) => T,
): T {
  let stored: StoredFile[] = [];
  try {
    return transaction(() => {
      stored = placeFiles(dataDir, files);
      return write(stored);
    });
  } catch (error) {
    discardFiles(dataDir, stored);
    throw error;
  }
}
