import type { VerificationStatus } from '@/data/records';

export interface CustomerRegistration {
  name: string;
  phone: string;
  password: string;
}

export interface PartnerRegistration {
  name: string;
  phone: string;
  password: string;
  email?: string;
  address: string;
  businessName: string;
  businessCategory: string;
  businessAddress: string;
  partnerId: string;
  verificationStatus: VerificationStatus;
  rejectionReason?: string;
}

/** What a confirmed one-time code hands to the hosted account service. */
export interface OtpProof {
  proof?: string;
  token?: string;
}
