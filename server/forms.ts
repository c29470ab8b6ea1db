// The cooperative's blank forms, as small one-page PDFs written here.

function pdfText(text: string): string {
  // Parentheses delimit a PDF literal string and a backslash escapes inside it, so an unescaped
  // one would end or corrupt the text. One pass handles all three, so added backslashes are not
  // escaped again: `Gaji (Keanggotaan)` becomes `Gaji \(Keanggotaan\)`.
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * Lines are neither wrapped nor carried to a second page, so callers must split long sentences and
 * keep the list short. Text should stay within Latin-1, the encoding of the whole file.
 */
export function onePagePdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT',
    '/F2 16 Tf',
    '72 770 Td',
    `(${pdfText('Koperasi Pegawai PT Harvenda')}) Tj`,
    '0 -28 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    '0 -36 Td',
    ...lines.flatMap((line) => [`(${pdfText(line)}) Tj`, '0 -22 Td']),
    'ET',
  ].join('\n');
  // A body's position gives its object number, index 0 being object 1. The references such as `4 0
  // R` are written by hand, so reordering this list means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the body is appended, so it points at the object's first byte. The header is 9
    // bytes long, which makes the first offset 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the padding and the blank before the
  // newline: `0000000009 00000 n ` for the first object.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const blank = '........................................................';
const identity = [
  `Nama lengkap      : ${blank}`,
  `NIP               : ${blank}`,
  `Unit kerja        : ${blank}`,
  `Alamat            : ${blank}`,
];
const signature = [
  '',
  `${blank}, tanggal ${'.'.repeat(20)}`,
  '',
  'Materai dan tanda tangan',
  '',
  '(' + '.'.repeat(40) + ')',
];

const FORMS: Record<string, { title: string; lines: string[] }> = {
  'Surat_Pernyataan_Keanggotaan.pdf': {
    title: 'Surat Pernyataan Keanggotaan',
    lines: [
      'Saya yang bertanda tangan di bawah ini:',
      ...identity,
      'menyatakan bersedia menjadi anggota koperasi dan mematuhi anggaran dasar,',
      'anggaran rumah tangga serta peraturan koperasi yang berlaku.',
      ...signature,
    ],
  },
  'Surat_Kuasa_Keanggotaan.pdf': {
    title: 'Surat Kuasa Pemotongan Gaji (Keanggotaan)',
    lines: [
      'Saya yang bertanda tangan di bawah ini:',
      ...identity,
      'memberi kuasa kepada perusahaan untuk memotong gaji saya setiap bulan',
      'sebesar simpanan pokok dan simpanan wajib anggota koperasi.',
      ...signature,
    ],
  },
  'Form_Pinjaman_Bermaterai.pdf': {
    title: 'Formulir Permohonan Pinjaman',
    lines: [
      ...identity,
      `Jenis pinjaman    : ${blank}`,
      `Jumlah pinjaman   : Rp ${blank}`,
      `Jangka waktu      : ${'.'.repeat(12)} bulan`,
      'Saya bersedia angsuran pinjaman dipotong dari gaji setiap bulan.',
      ...signature,
    ],
  },
  'BSI_Surat_Kuasa_Pinjaman.pdf': {
    title: 'Surat Kuasa Pinjaman Bank Mitra',
    lines: [
      'Saya yang bertanda tangan di bawah ini:',
      ...identity,
      'memberi kuasa kepada koperasi untuk mengajukan dan menerima pembiayaan',
      'dari bank mitra atas nama saya, serta memotong angsurannya dari gaji.',
      ...signature,
    ],
  },
  'BSI_Surat_Pernyataan_End_User.pdf': {
    title: 'Surat Pernyataan Pengguna Akhir Pembiayaan',
    lines: [
      ...identity,
      'menyatakan bahwa dana pembiayaan digunakan untuk keperluan saya sendiri',
      'dan tidak dialihkan kepada pihak lain.',
      ...signature,
    ],
  },
  'BSI_Form_Mitra_End_User.pdf': {
    title: 'Formulir Data Pengguna Akhir Bank Mitra',
    lines: [
      ...identity,
      `No KTP            : ${blank}`,
      `Nama ibu kandung  : ${blank}`,
      `Penghasilan/bulan : Rp ${blank}`,
      `Tujuan pembiayaan : ${blank}`,
      ...signature,
    ],
  },
};

export const FORM_NAMES = Object.keys(FORMS);

const cache = new Map<string, Buffer>();

export function blankForm(name: string): Buffer | null {
  // `Object.hasOwn` keeps inherited keys such as `constructor` from passing as a form name.
  const form = Object.hasOwn(FORMS, name) ? FORMS[name] : undefined;
  if (!form) return null;
  let pdf = cache.get(name);
  if (!pdf) {
    pdf = onePagePdf(form.title, form.lines);
    // Only known names get this far, so the cache cannot outgrow FORMS. Callers share one Buffer
    // per form and must not write to it.
    cache.set(name, pdf);
  }
  return pdf;
}
