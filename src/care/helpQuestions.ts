/** The common questions on the help screen, with the labels the customer meets on each screen. */
export type HelpQuestion = { question: string; answer: string };

export const HELP_QUESTIONS: readonly HelpQuestion[] = [
  {
    question: 'Bagaimana cara memesan layanan?',
    answer:
      'Buka tab "Cari", ketik nama usaha, layanan, atau lokasi, tekan "Cari Mitra", lalu pilih "Lihat Detail" pada usaha yang Anda inginkan. Tekan "Pesan Layanan", pilih jenis pesanan, layanan, tanggal, jadwal, dan metode pembayaran, lalu tekan "Buat Pesanan".',
  },
  {
    question: 'Apa beda On-site dan Home Service?',
    answer:
      'On-site berarti Anda datang ke lokasi usaha mitra. Home Service berarti terapis datang ke alamat tujuan Anda, dengan biaya transportasi mitra yang tampil di "Ringkasan" sebelum Anda menekan "Buat Pesanan".',
  },
  {
    question: 'Bagaimana melacak terapis saat Home Service?',
    answer:
      'Buka tab "Pesanan", tekan pesanan Anda di "Pesanan Saya", lalu tekan "Lihat Pelacakan". Posisi terapis tampil selama mitra membagikan lokasi terapis dalam perjalanan ke alamat Anda.',
  },
  {
    question: 'Bagaimana cara mengganti kata sandi?',
    answer:
      'Buka tab "Profil", isi "Kata Sandi Saat Ini", "Kata Sandi Baru", dan "Konfirmasi Kata Sandi Baru" di bagian "Ubah Kata Sandi", lalu tekan "Perbarui Kata Sandi".',
  },
];
