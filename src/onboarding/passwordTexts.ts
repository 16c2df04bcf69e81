export const PASSWORD_HELPER = 'Minimal 8 karakter, huruf besar, huruf kecil, angka, dan simbol.';
export const PASSWORD_CONFIRMATION_MISMATCH = 'Konfirmasi kata sandi tidak sesuai.';
