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
  content: Buffer;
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

/**
 * Writes already validated files under fresh random names. When one write fails the files
 * written before it are removed again.
 */
export function saveFiles(
  dataDir: string,
  files: { file: ReceivedFile; mediaType: MediaType }[],
): StoredFile[] {
  const dir = uploadsDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const stored: StoredFile[] = [];
  try {
    for (const { file, mediaType } of files) {
      const storedName = crypto.randomBytes(16).toString('hex') + EXTENSIONS[mediaType];
      fs.writeFileSync(path.join(dir, storedName), file.content, { flag: 'wx' });
      stored.push({
        storedName,
        mediaType,
        size: file.content.length,
        originalName: fileLabel(file.filename),
      });
    }
  } catch (error) {
    discardFiles(dataDir, stored);
    throw error;
  }
  return stored;
}

export function discardFiles(dataDir: string, stored: StoredFile[]): void {
  for (const file of stored) {
    fs.rmSync(path.join(uploadsDir(dataDir), file.storedName), { force: true });
  }
}

/** Judges every file by its content; a file of another kind refuses the whole request. */
export function checkFiles(files: ReceivedFile[]): { file: ReceivedFile; mediaType: MediaType }[] {
  return files.map((file, i) => {
    const mediaType = sniffMediaType(file.content);
    if (!mediaType) {
      throw badRequest(`Berkas ke-${i + 1} bukan gambar JPEG, PNG atau dokumen PDF`);
    }
    const claim = claimedKinds(file).find((kind) => kind !== KIND[mediaType]);
    if (claim) {
      throw badRequest(`Berkas ke-${i + 1} disebut ${claim}, tetapi isinya ${KIND[mediaType]}`);
    }
    return { file, mediaType };
  });
}

/**
 * Writes the files, then runs `write` in one transaction; when the transaction fails the files
 * are removed again, so that nothing of the request stays behind.
 */
export function writeWithFiles<T>(
  dataDir: string,
  files: { file: ReceivedFile; mediaType: MediaType }[],
  transaction: (fn: () => T) => T,
  write: (stored: StoredFile[]) => T,
): T {
  const stored = saveFiles(dataDir, files);
  try {
    return transaction(() => write(stored));
  } catch (error) {
    discardFiles(dataDir, stored);
    throw error;
  }
}
