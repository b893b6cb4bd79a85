/** Seals short secrets (the saved login, the remembered password) for storage at rest. */
export interface CredentialStore {
  encrypt(text: string): Promise<string>;
  /** The text, or null when the sealed form is damaged, forged or from another key. */
  decrypt(sealed: string): Promise<string | null>;
}
