/**
 * Formats amounts as US dollars through one formatter shared by every call.
 */
const USD = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** 1234.5 → "$1,234.50". */
export function formatCurrency(amount: number): string {
  return USD.format(amount);
}
