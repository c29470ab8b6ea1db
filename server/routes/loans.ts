// Loan products, simulation, terms, applications, and the member's loans.

import { addDays, addMonths, fromIso, isoDate, isoStamp, showDate } from '../dates';
import type { LoanRow, MemberRow, ProductRow, Store } from '../db';
import { instalmentSchedule, loanRemaining, nextInstalment, productCosts } from '../finance';
import {
  ApiError,
  badRequest,
  conflict,
  filesPolicy,
  forbidden,
  memberPost,
  notFound,
  Refusal,
  refusal,
  requireOwnId,
  rowId,
} from '../http';
import type { FormFields, RouteDeps } from '../http';
import { checkFiles, MAX_FILES, writeWithFiles } from '../uploads';
import type { ReceivedFile } from '../uploads';
import { rupiah, wireAmount, wireId } from '../wire';
import type { AmountForm } from '../wire';

/**
 * The floor for every application, whatever its product. A product's jumlah_lampiran can only
 * raise it: a product asking for 5 still needs 8 files, one asking for 10 needs 10.
 */
export const MIN_APPLICATION_FILES = 8;

/** Counts follow the row's amount form: JSON numbers, or digit texts. */
const count = (n: number, form: AmountForm) => (form === 'number' ? n : String(n));

/**
 * The member's own running loans named by these ids, in the order given. Unknown ids answer
 * 404, another member's loan 403, a settled loan 409.
 */
export function ownRunningLoans(store: Store, member: MemberRow, ids: string[]): LoanRow[] {
  // Keyed by the row's id rather than the sent text, so two spellings that rowId resolves to one
  // row count as the same loan. Without this check, quote would add that loan's remaining debt
  // twice.
  const seen = new Set<number>();
  return ids.map((text) => {
    const id = rowId(text);
    // Text that is no row id takes the same path as an id without a row: both leave loan undefined
    // and answer 404.
    const loan = id === null ? undefined : store.q.loan.get(id);
    if (!loan) throw notFound(`Pinjaman dengan id ${text.trim().slice(0, 20)} tidak ditemukan`);
    // Ownership is tested before the settled check, whose message names the product, so nothing
    // about another member's loan gets into a reply.
    if (loan.member_id !== member.id) throw forbidden();
    if (seen.has(loan.id)) throw badRequest(`Pinjaman ${text.trim()} dipilih lebih dari sekali`);
    if (loan.status !== 'AKTIF') throw conflict(`${loan.produk} ${text.trim()} sudah lunas`);
    seen.add(loan.id);
    return loan;
  });
}

/**
 * Gives undefined both for unreadable text and for an unknown id. Unlike ownRunningLoans it does
 * not throw, so quote can turn the miss into a message for the member.
 */
function productFor(store: Store, text: string): ProductRow | undefined {
  const id = rowId(text);
  return id === null ? undefined : store.q.product.get(id);
}

/** Why the amount or tenor does not fit the product, or null when they do. */
function limitProblem(product: ProductRow, plafon: number, tenor: number): string | null {
  // Both bounds are inclusive, here and for the tenor: with limits of 6 and 24 months, 6 and 24
  // pass while 5 and 25 are refused. When amount and tenor are both out of range, only the amount
  // is reported.
  if (plafon < product.min_pinjaman || plafon > product.max_pinjaman) {
    return (
      `Plafon ${product.nama} harus antara ${rupiah(product.min_pinjaman)} ` +
      `dan ${rupiah(product.max_pinjaman)}`
    );
  }
  if (tenor < product.min_tenor || tenor > product.max_tenor) {
    return `Tenor ${product.nama} harus antara ${product.min_tenor} dan ${product.max_tenor} bulan`;
  }
  return null;
}

/**
 * What quote hands back once every check has passed. The rows in loans are the ones kompensasi was
 * summed from, 0 when there are none, so a caller can store both without reading the loans again.
 */
interface Quote {
  product: ProductRow;
  plafon: number;
  tenor: number;
  loans: LoanRow[];
  kompensasi: number;
}

/**
 * Why one of these loans cannot be compensated: an open payoff request or another pending
 * application settles it already (settling it twice), or null.
 */
function settledElsewhere(store: Store, loans: LoanRow[]): string | null {
  // The first loan with a conflict decides the message, and for each loan a payoff request is
  // reported before a pending application. quote calls this early, and SimpanData calls it again
  // while writing, since another request may have claimed a loan in between.
  for (const loan of loans) {
    const open = store.q.openPayoffForLoan.get(loan.id);
    if (open) {
      return (
        `${loan.produk} ${loan.id} sedang dalam pengajuan pelunasan ${open.nomor} ` +
        'dan tidak dapat dikompensasi'
      );
    }
    if (store.q.pendingCompensationOfLoan.get(loan.id)) {
      return (
        `${loan.produk} ${loan.id} sudah dikompensasi oleh pengajuan pinjaman lain yang ` +
        'masih diproses'
      );
    }
  }
  return null;
}

/** Reads and checks product, amount, tenor and compensated loans; a string is a refusal. */
function quote(
  store: Store,
  member: MemberRow,
  productText: string,
  plafon: number,
  tenor: number,
  loanIds: string[],
): Quote | string {
  // Bad loan ids throw here, with their own HTTP status, before any check that returns a string. A
  // request with both a foreign loan and an unknown product therefore answers 403, not the product
  // message.
  const loans = ownRunningLoans(store, member, loanIds);
  const settled = settledElsewhere(store, loans);
  if (settled) return settled;
  const product = productFor(store, productText);
  if (!product) return 'Produk pinjaman tidak ditemukan';
  const problem = limitProblem(product, plafon, tenor);
  if (problem) return problem;
  const kompensasi = loans.reduce((sum, loan) => sum + loanRemaining(loan), 0);
  const costs = productCosts(product, plafon, tenor);
  // What the member would actually receive. For example, a plafon of 10,000,000 with promo
  // 100,000, fees of 50,000, 100,000 and 150,000, and 4,000,000 compensated leaves 5,800,000.
  const proceeds =
    plafon +
    costs.promo -
    costs.biaya_admin -
    costs.biaya_provisi -
    costs.biaya_asuransi -
    kompensasi;
  // Exactly zero is refused too. The amount in the message, plafon - proceeds, is fees plus
  // compensation less the promo: a plafon of 5,000,000 with 200,000 in fees, no promo and
  // 4,900,000 compensated gives proceeds of -100,000 and names 5,100,000.
  if (proceeds <= 0) {
    return (
      `Plafon ${rupiah(plafon)} tidak mencukupi untuk biaya dan kompensasi pinjaman ` +
      `sebesar ${rupiah(plafon - proceeds)}`
    );
  }
  return { product, plafon, tenor, loans, kompensasi };
}

/** A typed text of at most `max` characters; a longer one is refused for the member to see. */
function boundedText(form: FormFields, name: string, max = 100): string {
  // Length is measured on the text as sent, so surrounding spaces count, and the value is returned
  // untrimmed. Callers that need a non-blank value must test for that themselves, as SimpanData
  // does for nama_keluarga.
  const value = form.text(name);
  if (value.length > max) throw new Refusal(`${fieldLabel(name)} paling banyak ${max} karakter`);
  return value;
}

const FIELD_LABELS: Record<string, string> = {
  nama_keluarga: 'Nama suami/istri',
  nama_atasan: 'Nama atasan',
  jabatan_atasan: 'Jabatan atasan',
  telepon_atasan: 'Telepon atasan',
  email_atasan: 'Email atasan',
};

/**
 * A field without an entry falls back to its raw name, so an overlong created_by is reported as
 * "Kolom created_by".
 */
const fieldLabel = (name: string) => FIELD_LABELS[name] ?? `Kolom ${name}`;

/** Bytes the member may still upload, and the refusal once that is used up. */
export function uploadRoom(deps: RouteDeps, member: MemberRow): number {
  // The `!` relies on the query giving a row even for a member with no uploads. The result is zero
  // or negative once the stored bytes reach or exceed the quota, so callers must not take it for a
  // size.
  const used = deps.store.q.memberUploadBytes.get(member.id, member.id)!.n;
  return deps.settings.uploadQuotaBytes - used;
}

/**
 * Refuses files beyond the member's quota, checked again as the rows are written. `shown`: the
 * client shows a `status: false` message for this operation; otherwise the refusal is a 413,
 * so that no client takes it for a success.
 */
export function checkQuota(
  deps: RouteDeps,
  member: MemberRow,
  form: FormFields,
  shown: boolean,
): void {
  const size = form.files.reduce((sum: number, f: ReceivedFile) => sum + f.size, 0);
  // Either sign is enough to refuse: the form's own overQuota flag, or a total above the remaining
  // room. Filling the room exactly is allowed, so 1,000 bytes pass when 1,000 are left.
  if (!form.overQuota && size <= uploadRoom(deps, member)) return;
  const mb = Math.round(deps.settings.uploadQuotaBytes / 1024 / 1024);
  const message =
    `Batas penyimpanan dokumen Anda (${mb} MB) sudah tercapai. ` +
    'Silakan hubungi pengurus koperasi.';
  throw shown ? new Refusal(message) : new ApiError(413, message);
}

function termsText(member: MemberRow, plafon: number, potongan: number): string {
  // A potongan of 0 means no fixed deduction was given, and the text then points to the
  // simulation's instalment table instead of stating a monthly amount.
  const deduction =
    potongan > 0
      ? `sebesar ${rupiah(potongan)} setiap bulan`
      : 'sebesar angsuran bulanan sesuai tabel angsuran hasil simulasi';
  // Each entry becomes one line of plain text, and the empty strings become the blank lines
  // between paragraphs. The NIAK is left out, brackets included, when the member has none.
  return [
    'SYARAT DAN KETENTUAN PINJAMAN ANGGOTA',
    'Koperasi Pegawai PT Harvenda',
    '',
    `Dengan menyetujui syarat dan ketentuan ini, saya, ${member.full_name}` +
      `${member.niak ? ` (NIAK ${member.niak})` : ''}, mengajukan pinjaman kepada Koperasi ` +
      `Pegawai PT Harvenda sebesar ${rupiah(plafon)} dan menyatakan bahwa seluruh data dan ` +
      'dokumen yang saya berikan adalah benar.',
    '',
    `1. Angsuran. Saya bersedia angsuran pinjaman dipotong langsung dari gaji saya ${deduction} ` +
      'sampai pinjaman lunas. Apabila gaji tidak mencukupi, saya wajib membayar kekurangannya ' +
      'langsung ke rekening koperasi paling lambat tanggal jatuh tempo.',
    '',
    '2. Pencairan. Pinjaman dicairkan ke rekening saya yang terdaftar setelah disetujui oleh ' +
      'pengurus koperasi, dikurangi biaya administrasi, provisi, asuransi dan sisa pinjaman ' +
      'yang saya pilih untuk dikompensasi. Koperasi berhak menolak pengajuan tanpa memberikan ' +
      'alasan.',
    '',
    '3. Pelunasan dipercepat. Pelunasan sebelum jatuh tempo dapat diajukan melalui aplikasi. ' +
      'Atas pelunasan dipercepat dikenakan bunga bulan berjalan, penalti sesuai ketentuan produk, ' +
      'serta pengembalian cashback promo yang belum menjadi hak anggota.',
    '',
    '4. Keterlambatan. Angsuran yang tidak terbayar pada tanggal jatuh tempo dicatat sebagai ' +
      'tunggakan dan dapat diperhitungkan dengan simpanan sukarela maupun sisa hasil usaha saya.',
    '',
    '5. Berakhirnya hubungan kerja. Apabila hubungan kerja saya dengan perusahaan berakhir, ' +
      'sisa pinjaman menjadi jatuh tempo seketika dan saya memberi kuasa kepada perusahaan untuk ' +
      'memotong hak-hak saya guna melunasinya.',
    '',
    '6. Asuransi. Pinjaman dilindungi asuransi jiwa kredit. Apabila peminjam meninggal dunia, ' +
      'sisa pinjaman diselesaikan oleh pihak asuransi sesuai polis yang berlaku.',
    '',
    '7. Perubahan data. Saya wajib memberitahukan perubahan alamat, nomor telepon, rekening ' +
      'dan status kepegawaian kepada koperasi melalui aplikasi atau kantor koperasi.',
    '',
    'Syarat dan ketentuan ini merupakan bagian yang tidak terpisahkan dari perjanjian pinjaman ' +
      'antara saya dan Koperasi Pegawai PT Harvenda.',
  ].join('\n');
}

function applicationPolicy(deps: RouteDeps, member: MemberRow) {
  // The room can be negative, so it is clamped for quotaBytes: -5 gives a quota of 0 with
  // discardFiles set, while 3,000 bytes left gives 3,000 without it. The member's message comes
  // from checkQuota in the handler.
  const room = uploadRoom(deps, member);
  return filesPolicy(MAX_FILES, { quotaBytes: Math.max(room, 0), discardFiles: room <= 0 });
}

export function loanRoutes(deps: RouteDeps): void {
  // Every handler registered below calls requireOwnId before it reads any other field, and a new
  // one should keep that order.
  const { store, dataDir } = deps;

  memberPost(deps, 'ProdukPinjaman', ({ form, member }) => {
    requireOwnId(form, member);
    return {
      status: true,
      data: store.q.products.all().map((p) => ({
        IDProduk: wireId(p.id, p.id_form),
        Nama: p.nama,
        MinPinjaman: wireAmount(p.min_pinjaman, p.amount_form),
        MaxPinjaman: wireAmount(p.max_pinjaman, p.amount_form),
        MinTenor: count(p.min_tenor, p.amount_form),
        MaxTenor: count(p.max_tenor, p.amount_form),
      })),
    };
  });

  // Runs the same quote as SimpanData, so product limits, compensated loans and proceeds are
  // judged by one set of rules in both. Nothing is stored.
  memberPost(deps, 'ProdukPinjaman/simulasi', ({ form, member }) => {
    requireOwnId(form, member);
    const productText = form.text('id_produk');
    const plafon = form.wholeNumber('plafon', 'Plafon');
    const tenor = form.wholeNumber('tenor', 'Tenor');
    const q = quote(store, member, productText, plafon, tenor, form.list('kompensasi[]'));
    // quote signals a refusal by returning a string, and this test also narrows q to a Quote for
    // the lines below.
    if (typeof q === 'string') return refusal(q);
    return {
      status: true,
      message: 'Simulasi angsuran',
      data: instalmentSchedule(plafon, tenor, q.product.bunga_persen_tahun),
      produk_info: productCosts(q.product, plafon, tenor),
      kompensasi: q.kompensasi,
    };
  });

  // Only composes the text: no product is looked up, so the plafon is not held against any limits,
  // and no acceptance is recorded.
  memberPost(deps, 'PengajuanPinjaman/SyaratKetentuan', ({ form, member }) => {
    requireOwnId(form, member);
    const plafon = form.wholeNumber('plafon', 'Plafon');
    const potongan = form.amount('potongan', 'Potongan');
    return { status: true, message: termsText(member, plafon, potongan) };
  });

  memberPost(
    deps,
    'PengajuanPinjaman/SimpanData',
    ({ form, member }) => {
      requireOwnId(form, member);
      const plafon = form.wholeNumber('plafon', 'Plafon');
      const tenor = form.wholeNumber('tenor', 'Tenor');
      const penghasilan = form.wholeNumber('penghasilan', 'Penghasilan');
      const namaKeluarga = boundedText(form, 'nama_keluarga');
      const atasan = {
        nama_atasan: boundedText(form, 'nama_atasan'),
        jabatan_atasan: boundedText(form, 'jabatan_atasan'),
        telepon_atasan: boundedText(form, 'telepon_atasan'),
        email_atasan: boundedText(form, 'email_atasan'),
      };
      const productText = form.text('id_produk');
      const compensated = (form.nullable('id_pinjaman_kompensasi') ?? '').trim();
      // The empty case needs its own branch because splitting an empty string gives one empty id,
      // which would then be looked up as a loan. "12,15" becomes two ids, kept in that order.
      const loanIds = compensated === '' ? [] : compensated.split(',');
      // The client echoes the simulation's figure; the stored one is computed here again.
      const sentKompensasi = (form.nullable('kompensasi') ?? '').trim();
      // Checked for form only, as the value is not used afterwards. "1500000.00" passes;
      // "1.500.000" and "-5" do not.
      if (sentKompensasi !== '' && !/^\d{1,15}(\.\d{1,4})?$/.test(sentKompensasi)) {
        throw badRequest('Kompensasi harus berupa angka');
      }
      const createdBy = boundedText(form, 'created_by');
      // The quota is tested before the files are examined, so a member out of room gets the
      // storage message rather than one about a file.
      checkQuota(deps, member, form, true);
      const files = checkFiles(form.files, (message) => new Refusal(message));

      const q = quote(store, member, productText, plafon, tenor, loanIds);
      if (typeof q === 'string') return refusal(q);
      if (namaKeluarga.trim() === '') return refusal('Harap isi nama suami/istri');
      if (files.length < MIN_APPLICATION_FILES) {
        return refusal(`Harap lampirkan minimal ${MIN_APPLICATION_FILES} dokumen`);
      }
      // Can only be checked after quote has found the product. It matters for products that ask
      // for more than the general minimum tested just above.
      if (files.length < q.product.jumlah_lampiran) {
        return refusal(
          `${q.product.nama} membutuhkan ${q.product.jumlah_lampiran} dokumen lampiran`,
        );
      }

      // One clock reading serves all the dates and timestamps below, so the rows of one
      // application agree even when the request runs across midnight.
      const now = new Date();
      const today = isoDate(now);
      // Refusals inside this callback must be thrown: its return value is ignored, and the handler
      // would go on to report success. The call is not awaited either, so the work in it has to
      // stay synchronous.
      writeWithFiles(dataDir, files, store.transaction, (stored) => {
        checkQuota(deps, member, form, true);
        // Read again inside the write: nothing else settles these loans meanwhile.
        const settled = settledElsewhere(store, q.loans);
        if (settled) throw new Refusal(settled);
        // The application goes in first because the compensation and upload rows carry its id. The
        // estimated disbursement is 14 days after today, so 20 January gives 3 February.
        const { lastInsertRowid } = store.q.insertApplication.run({
          member_id: member.id,
          product_id: q.product.id,
          plafon,
          tenor,
          penghasilan,
          nama_keluarga: namaKeluarga,
          ...atasan,
          kompensasi: q.kompensasi,
          created_by: createdBy,
          tgl_pengajuan: today,
          est_tgl_pencairan: isoDate(addDays(now, 14)),
          status: 'PROSES',
          last_approval: 'Menunggu verifikasi Admin Koperasi',
          amount_form: 'digits',
          created_at: now.toISOString(),
        });
        const applicationId = Number(lastInsertRowid);
        // Positions start at 1 and follow the order in which the member named the loans. The
        // amounts come from the same rows quote summed, which keeps the parts in line with the
        // stored kompensasi.
        q.loans.forEach((loan, i) =>
          store.q.insertCompensation.run(applicationId, loan.id, i + 1, loanRemaining(loan)),
        );
        // The pair of owner and owner_id ties each file to this application, and urutan numbers
        // the files from 1 in the order they were stored.
        stored.forEach((file, i) =>
          store.q.insertUpload.run({
            owner: 'pengajuan',
            owner_id: applicationId,
            urutan: i + 1,
            stored_name: file.storedName,
            media_type: file.mediaType,
            size: file.size,
            original_name: file.originalName,
            created_at: now.toISOString(),
          }),
        );
        // Written in the same callback as the application, so the notice of receipt belongs to the
        // same write. It starts unread, with dibaca at 0.
        store.q.insertNotification.run({
          member_id: member.id,
          kategori: 'pesan',
          judul: 'Pengajuan pinjaman diterima',
          pesan:
            `Pengajuan ${q.product.nama} sebesar ${rupiah(plafon)} untuk ${tenor} bulan telah ` +
            'kami terima dan sedang diverifikasi oleh Admin Koperasi.',
          created_at: isoStamp(now),
          dibaca: 0,
          status_form: 'number',
        });
      });
      return {
        status: true,
        message:
          'Pengajuan pinjaman berhasil dikirim. Kami akan memberi kabar setelah pengajuan ' +
          'diverifikasi.',
      };
    },
    (_request, member) => applicationPolicy(deps, member!),
  );

  memberPost(deps, 'PinjamanAnggota', ({ form, member }) => {
    requireOwnId(form, member);
    const status = form.text('status').trim();
    if (status === '1') {
      return {
        status: true,
        data: store.q.activeLoans.all(member.id).map((loan) => {
          // Due dates are counted in whole months from disbursement, not from the previous due
          // date. With tenor 12 and 3 instalments paid, the next falls in month 4; with 12 paid,
          // the cap keeps it at month 12 instead of 13.
          const disbursed = fromIso(loan.tgl_pencairan);
          // Shadows the request's form: from here on the name means how this row's amounts are
          // written, as JSON numbers or digit texts.
          const form = loan.amount_form;
          return {
            id: wireId(loan.id, loan.id_form),
            text: loan.produk,
            plafon: wireAmount(loan.plafon, form),
            periode_bayar: count(loan.periode_bayar, form),
            tenor: count(loan.tenor, form),
            sisa_pokok: wireAmount(loanRemaining(loan), form),
            tgl_pencairan: showDate(loan.tgl_pencairan),
            tgl_tempo_akhir: showDate(isoDate(addMonths(disbursed, loan.tenor))),
            tgl_tempo_bayar_berikut: showDate(
              isoDate(addMonths(disbursed, Math.min(loan.periode_bayar + 1, loan.tenor))),
            ),
            jumlah_angsuran: wireAmount(nextInstalment(loan), form),
          };
        }),
      };
    }
    if (status === '0') return pendingList(store, member);
    throw badRequest('Status harus "1" (pinjaman aktif) atau "0" (pengajuan)');
  });
}

/** The member's applications still in progress, each with its approval steps. */
function pendingList(store: Store, member: MemberRow) {
  // Approval steps for all applications come from one query and are grouped by application id, so
  // the list below needs no query per application. Within a group the query's order is kept.
  const steps = new Map<number, Record<string, string>[]>();
  for (const s of store.q.pendingApprovals.all(member.id)) {
    let list = steps.get(s.application_id);
    // The new list is assigned and stored in the map in one step, so the push below also changes
    // the list the map holds.
    if (!list) steps.set(s.application_id, (list = []));
    list.push({
      Status: s.status,
      Jabatan: s.jabatan,
      NamaPejabat: s.nama_pejabat,
      SignDate: s.sign_date,
    });
  }
  // The query for applications decides what is listed, and the map only adds to it: an application
  // without any steps yet gets an empty list_approval. Ids go out as plain numbers here, without
  // the wireId used for active loans.
  return {
    status: true,
    data: store.q.pendingApplications.all(member.id).map((a) => ({
      id: a.id,
      text: a.produk,
      plafon: wireAmount(a.plafon, a.amount_form),
      tenor: count(a.tenor, a.amount_form),
      tgl_pengajuan: showDate(a.tgl_pengajuan),
      est_tgl_pencairan: showDate(a.est_tgl_pencairan),
      last_approval: a.last_approval,
      list_approval: steps.get(a.id) ?? [],
    })),
  };
}
