import type { ServiceRequest } from '@/base/records';

/** Payments' routes inside the home stack; both take the application to pay. */
export type PaymentRoutes = {
  Pay: ServiceRequest;
  Mpesa: ServiceRequest;
};
