// Early payoff: figures, requests, and the transfer proof.

import { addDays, isoDate, periodeOf, showDate, showDateTime } from '../dates';
import type { PayoffLineRow, Store } from '../db';
import { payoffFigures } from '../finance';
import {
  badRequest,
  conflict,
  filesPolicy,
  forbidden,
  memberPost,
  notFound,
  requireOwnId,
  rowId,
} from '../http';
import type { RouteDeps } from '../http';
import { checkFiles, writeWithFiles } from '../uploads';
import { wireAmount, wireId } from '../wire';
import { checkQuota, ownRunningLoans, uploadRoom } from './loans';

/**
 * Used for both the simulation and the stored request, so the two agree when made on the same day:
 * one filed on 1 March is due on 8 March.
 */
const PAYMENT_DAYS = 7;
/**
 * Both status texts are stored and also sent to the member as they stand, so changing one affects
 * existing rows as well as the wire.
 */
const AWAITING_TRANSFER = 'BELUM TRANSFER';
const AWAITING_CHECK = 'MENUNGGU VERIFIKASI';

/**
 * Copies just the three fields needed for a transfer, which keeps any other column of the account
 * rows out of the answer.
 */
function accounts(store: Store) {
  return store.q.coopAccounts.all().map((a) => ({
    nama_bank: a.nama_bank,
    nama_rekening: a.nama_rekening,
    no_rekening: a.no_rekening,
  }));
}

export function payoffRoutes(deps: RouteDeps): void {
  const { store, dataDir } = deps;

  /** Running loans of the member that are not already part of an open payoff request. */
  const payableLoans = (member: Parameters<typeof ownRunningLoans>[1], ids: string[]) => {
    // With no ids the loop below would have nothing to object to, and a request without lines
    // could be stored.
    if (ids.length === 0) throw badRequest('Pilih minimal satu pinjaman yang akan dilunasi');
    const loans = ownRunningLoans(store, member, ids);
    for (const loan of loans) {
      // One blocked loan refuses the whole selection; the others are not carried on without it.
      const open = store.q.openPayoffForLoan.get(loan.id);
      if (open) {
        throw conflict(`${loan.produk} sudah diajukan pelunasan dengan nomor ${open.nomor}`);
      }
      // A pending application settles it from its proceeds: paying it off too settles it twice.
      if (store.q.pendingCompensationOfLoan.get(loan.id)) {
        throw conflict(
          `${loan.produk} sedang dikompensasi oleh pengajuan pinjaman yang masih diproses ` +
            'dan tidak dapat dilunasi',
        );
      }
    }
    return loans;
  };

  memberPost(deps, 'Pelunasan/simulasipelunasan', ({ form, member }) => {
    requireOwnId(form, member);
    // Runs the same checks as the real request, so a loan that cannot be filed is already refused
    // here. Nothing is stored.
    const loans = payableLoans(member, form.list('kompensasi[]'));
    return {
      status: true,
      message: 'Perhitungan pelunasan',
      data: loans.map((loan) => ({
        id_pengajuan: wireId(loan.id, loan.id_form),
        produk: loan.produk,
        ...payoffFigures(loan),
      })),
      rekening: accounts(store),
      batas_waktu: showDate(isoDate(addDays(new Date(), PAYMENT_DAYS))),
    };
  });

  memberPost(deps, 'Pelunasan/SimpanData', ({ form, member }) => {
    requireOwnId(form, member);
    const createdBy = form.text('created_by').slice(0, 100);
    // Checked afresh, because a loan may have entered another payoff or application since the
    // simulation was shown.
    const loans = payableLoans(member, form.list('pelunasan[]'));
    // A single moment feeds the number, the filing date, the deadline and created_at, so they
    // cannot fall on different sides of midnight.
    const now = new Date();
    const deadline = isoDate(addDays(now, PAYMENT_DAYS));
    const nomor = store.transaction(() => {
      // The insert below is not given this id, yet the number and the lines use it. They match
      // only if the new row receives exactly this id, which is why reading it and inserting share
      // one transaction.
      const id = store.q.nextPayoffId.get()!.n;
      // The last part is the row id padded to four digits, so 37 gives "0037" and 12345 stays
      // whole. It does not restart with a new period.
      const nomor = `PLN-${periodeOf(now)}-${String(id).padStart(4, '0')}`;
      store.q.insertPayoffRequest.run({
        member_id: member.id,
        nomor,
        tanggal_pengajuan: isoDate(now),
        batas_pembayaran: deadline,
        status: AWAITING_TRANSFER,
        amount_form: 'decimal',
        created_by: createdBy,
        created_at: now.toISOString(),
      });
      loans.forEach((loan, i) => {
        // Worked out again on the server and stored with the line. The list of requests later
        // shows these kept figures and does not recalculate them.
        const f = payoffFigures(loan);
        store.q.insertPayoffLine.run({
          request_id: id,
          loan_id: loan.id,
          urutan: i + 1,
          produk: loan.produk,
          sisa_pokok: f.pokok,
          bunga: f.bunga,
          penalty: f.penalty,
          cashback: f.cashback,
        });
      });
      return nomor;
    });
    return {
      status: true,
      message:
        `Pengajuan pelunasan ${nomor} berhasil disimpan. Silakan transfer sebelum ` +
        `${showDate(deadline)} lalu unggah bukti transfernya.`,
    };
  });

  memberPost(deps, 'Pelunasan/DataPengajuanPelunasan', ({ form, member }) => {
    requireOwnId(form, member);
    return payoffList(store, member.id);
  });

  memberPost(
    deps,
    'Pelunasan/BuktiTransfer',
    ({ form, member }) => {
      requireOwnId(form, member);
      const idText = form.text('id_pengajuan_pelunasan');
      const createdBy = form.text('created_by').slice(0, 100);
      const id = rowId(idText);
      const request = id === null ? undefined : store.q.payoffRequest.get(id);
      if (!request) throw notFound('Pengajuan pelunasan tidak ditemukan');
      if (request.member_id !== member.id) throw forbidden();
      // Exactly one file is needed because the write below takes only the first stored file and
      // records a single upload row.
      if (form.files.length !== 1) throw badRequest('Lampirkan tepat satu gambar bukti transfer');
      checkQuota(deps, member, form, false);
      const files = checkFiles(form.files);
      // An early answer that can name the current status. The update inside the write still makes
      // the final decision.
      if (request.status !== AWAITING_TRANSFER) {
        throw conflict(`Bukti transfer tidak dapat diunggah: status pengajuan ${request.status}`);
      }
      const now = new Date();
      writeWithFiles(dataDir, files, store.transaction, ([file]) => {
        // The quota is tested again next to the insert, since the room may have changed after the
        // first test.
        checkQuota(deps, member, form, false);
        // The arguments are positional: new status, sender, time, request id and the status
        // expected beforehand. A count other than 1 means the row was not in that status any more,
        // and the throw stops the upload row from being inserted.
        const { changes } = store.q.recordTransferProof.run(
          AWAITING_CHECK,
          createdBy,
          now.toISOString(),
          request.id,
          AWAITING_TRANSFER,
        );
        // Someone else moved it on in the meantime.
        if (changes !== 1) throw conflict('Status pengajuan pelunasan telah berubah');
        store.q.insertUpload.run({
          owner: 'bukti_transfer',
          owner_id: request.id,
          urutan: 1,
          stored_name: file.storedName,
          media_type: file.mediaType,
          size: file.size,
          original_name: file.originalName,
          created_at: now.toISOString(),
        });
      });
      return {
        status: true,
        message:
          `Bukti transfer untuk ${request.nomor} berhasil diunggah pada ${showDateTime(now)} ` +
          'dan menunggu verifikasi pengurus koperasi.',
      };
    },
    (_request, member) => {
      // Room can be zero or negative. At -200 the quota becomes 0 and the files are discarded; at
      // 5000 the quota is 5000 and they are kept.
      const room = uploadRoom(deps, member!);
      return filesPolicy(1, { quotaBytes: Math.max(room, 0), discardFiles: room <= 0 });
    },
  );
}

/** The member's payoff requests, each with its lines and the accounts to pay into. */
function payoffList(store: Store, memberId: number) {
  const rekening = accounts(store);
  // Lines of all requests are fetched with one query and grouped by request id, which avoids a
  // query per request and keeps their order within each group.
  const lines = new Map<number, PayoffLineRow[]>();
  for (const l of store.q.memberPayoffLines.all(memberId)) {
    let list = lines.get(l.request_id);
    if (!list) lines.set(l.request_id, (list = []));
    list.push(l);
  }
  // A request without lines gets an empty Rincian. The amount format is stored on the request, so
  // all amounts in its lines take the same form, while each loan id follows the form kept on its
  // own line.
  return {
    status: true,
    data: store.q.payoffRequests.all(memberId).map((r) => ({
      IDPengajuanPelunasan: r.id,
      NoPengajuanPelunasan: r.nomor,
      TanggalPengajuan: showDate(r.tanggal_pengajuan),
      TanggalBatasPembayaran: showDate(r.batas_pembayaran),
      Status: r.status,
      Rekening: rekening,
      Rincian: (lines.get(r.id) ?? []).map((l) => ({
        IDPengajuan: wireId(l.loan_id, l.loan_id_form),
        Produk: l.produk,
        SisaPokok: wireAmount(l.sisa_pokok, r.amount_form),
        Bunga: wireAmount(l.bunga, r.amount_form),
        Penalty: wireAmount(l.penalty, r.amount_form),
        Cashback: wireAmount(l.cashback, r.amount_form),
      })),
    })),
  };
}
