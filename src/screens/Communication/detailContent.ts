import { formatCurrency } from '@/utils/currencyHelper';
import { textOf } from '@/utils/textOf';

export type DetailContent = {
  title: string;
  /** The HTML fragment of the record, as the service sent it. */
  body: string;
  /** "USD $125.50" for a hold with money owed, else none. */
  amount?: string;
};

/** What the detail page shows for an inbox item; an unknown type shows nothing. */
export function detailContent(data: Readonly<Record<string, unknown>> | undefined): DetailContent {
  switch (data?.type) {
    case 'hold': {
      const { amount } = data;
      return {
        title: textOf(data.reason),
        body: textOf(data.instructions),
        amount:
          typeof amount === 'number' && amount > 0 ? `USD ${formatCurrency(amount)}` : undefined,
      };
    }
    case 'todo':
      return { title: textOf(data.todo_item), body: textOf(data.description) };
    default:
      return { title: '', body: '' };
  }
}
