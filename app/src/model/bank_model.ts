/** The bank details typed on the bank page, exactly as typed. */
export interface BankModel {
  readonly accountNumber: string;
  readonly ifscCode: string;
  readonly accountHolderName: string;
  readonly bankName: string;
}
