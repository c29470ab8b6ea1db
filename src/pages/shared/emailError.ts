import { validateEmail } from '@/foundation/format';

/** The red text under a member's e-mail field: "" when the address (trimmed) is usable. */
export function emailError(address: string): string {
  const trimmed = address.trim();
  if (trimmed === '') return 'Harap masukkan Email';
  if (!validateEmail(trimmed)) return 'Alamat Email tidak valid';
  return '';
}
