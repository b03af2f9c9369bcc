/**
 * Describes the contract for analytics calls: each returns a promise without a value, and event
 * parameters stay flat, holding only strings, numbers or booleans.
 */
type EventParams = Record<string, string | number | boolean>;

interface PurchaseEvent {
  value: number;
  currency: string;
  items: { item_id: string; item_name: string; price?: number; quantity?: number }[];
}

export interface Analytics {
  logEvent(name: string, params?: EventParams): Promise<void>;
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
  logPurchase(purchase: PurchaseEvent): Promise<void>;
}
