// The account's endpoint: the support request. Its path is written here once.
import { apiFetch } from '@/foundation/api/client';
import type { SupportRequest } from '@/account/records';

/** Any successful answer counts as sent. */
export async function sendSupportRequest(request: SupportRequest): Promise<void> {
  const body: SupportRequest = { subject: request.subject, message: request.message };
  await apiFetch('/api/support', { method: 'POST', body: JSON.stringify(body) });
}
