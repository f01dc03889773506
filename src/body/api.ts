// The body subsystem's endpoints, as far as other subsystems read them so far.
import { apiFetch } from '@/foundation/api/client';
import { normalizeSupplements, type Supplement } from '@/body/supplements/records';

export async function fetchSupplements(): Promise<Supplement[]> {
  return normalizeSupplements(await apiFetch<unknown>('/api/supplements'));
}
