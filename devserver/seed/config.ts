// The seeded accounts. Passwords and e-mails are settings: override them through the environment
// so a shared staging box never carries the defaults.

export interface SeedAccount {
  fullName: string;
  email: string;
  phone: string;
  /**
   * Plain text here; seedStore puts only its hash into the account.
   */
  password: string;
  businessName: string;
}

/**
 * An unset or blank variable gives the fallback, and other values are trimmed. The accounts below
 * are built as the module loads, so a changed variable takes effect only in a new process.
 */
function fromEnv(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

export const DEMO_VENDOR: SeedAccount = {
  fullName: 'Karim Nassar',
  email: fromEnv('BOLTLINE_SEED_DEMO_EMAIL', 'demo.vendor@boltline.example'),
  phone: '0501234567',
  password: fromEnv('BOLTLINE_SEED_DEMO_PASSWORD', 'demo-parts-2026'),
  businessName: 'Al Quoz Auto Spares',
};

export const REVIEW_VENDOR: SeedAccount = {
  fullName: 'Leila Farouk',
  email: fromEnv('BOLTLINE_SEED_REVIEW_EMAIL', 'review.vendor@boltline.example'),
  phone: '0502223344',
  password: fromEnv('BOLTLINE_SEED_REVIEW_PASSWORD', 'review-parts-2026'),
  businessName: 'Sharjah Brake & Clutch',
};

export const TWO_FACTOR_VENDOR: SeedAccount = {
  fullName: 'Yousef Darwish',
  email: fromEnv('BOLTLINE_SEED_2FA_EMAIL', 'secure.vendor@boltline.example'),
  phone: '0505556677',
  password: fromEnv('BOLTLINE_SEED_2FA_PASSWORD', 'secure-parts-2026'),
  businessName: 'Fujairah Fleet Parts',
};

/**
 * seedStore doesn't read this list: an account added here needs its own block there before it
 * exists in the store.
 */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [DEMO_VENDOR, REVIEW_VENDOR, TWO_FACTOR_VENDOR];
