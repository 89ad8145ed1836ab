/** Yes/no flags of the family records are these texts. */
export type YN = 'Y' | 'N';

/**
 * A stored yes/no column as its flag: "Y" and "N" as they are, any other text (empty, or written
 * by something else) as `fallback`. The store reads every such column through this or
 * `certificateYNOf`, so a record in memory only ever holds the flag's own values.
 */
export function ynOf(stored: string, fallback: YN): YN {
  return stored === 'Y' || stored === 'N' ? stored : fallback;
}

/** A stored `certificateyn` as its flag: "Y" and "N" as they are, any other text as "" (not bound). */
export function certificateYNOf(stored: string): YN | '' {
  return stored === 'Y' || stored === 'N' ? stored : '';
}

/**
 * A member's debit account for app payments. The bank list screen edits this record too; on
 * reading, `IDNo` is the member's ID number in the clear (the payer's ID of a payment).
 */
export interface BankInfo {
  IDNo: string;
  BankNo: string;
  BankName: string;
  /** Account number, digits only. */
  AccountNo: string;
}

/** A member's device binding. */
export interface CertificateInfo {
  /** On reading, the row key (the stored cipher text of the ID number); nothing reads it. */
  IDNo: string;
  /** Always empty. */
  Mobile: string;
  /** The certificate number of the binding: the member's bearer token for the health record. */
  CertificateNo: string;
  /** "Y" once the member is bound to this device; any other value means not bound. */
  CertificateYN: YN | '';
}

/**
 * One family member, one of the people the user acts for. Every field but the two records is
 * text. In the clear form screens see; the store writes the personal fields encrypted.
 */
export interface FamilyInfo {
  BankInfo: BankInfo;
  CertificateInfo: CertificateInfo;
  /** The ID number's cipher text as it lies in the table: the row key; empty until stored. */
  UnDecryptedIDNo: string;
  IDNo: string;
  Name: string;
  /** Gregorian "YYYYMMDD". */
  BirthDT: string;
  /** Lower-case hex SHA-256 of the UTF-8 text of the member's password (64 characters). */
  Password: string;
  /** Always "N". */
  IsMainUser: YN;
  /** "Y" on every row the family store has written; a row that says anything else reads "N". */
  Encrypted: YN;
  /** Local time of the last write, "YYYYMMDDHHmmss". */
  LastModifyDTTM: string;
  /** Always "N". */
  allowPush: YN;
}

export function newBankInfo(): BankInfo {
  return { IDNo: '', BankNo: '', BankName: '', AccountNo: '' };
}

export function newCertificateInfo(): CertificateInfo {
  return { IDNo: '', Mobile: '', CertificateNo: '', CertificateYN: '' };
}

/** A new member record with its defaults. */
export function newFamilyInfo(): FamilyInfo {
  return {
    BankInfo: newBankInfo(),
    CertificateInfo: newCertificateInfo(),
    UnDecryptedIDNo: '',
    IDNo: '',
    Name: '',
    BirthDT: '',
    Password: '',
    IsMainUser: 'N',
    Encrypted: 'N',
    LastModifyDTTM: '',
    allowPush: 'N',
  };
}
