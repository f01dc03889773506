/*
 * Holds the typed fields of a new record and takes them through saving. The text becomes an input
 * first; only a valid one reaches onCreate, inside the submit guard, and the outcome either resets
 * the fields or sets a message.
 */
import { useCallback, useState } from 'react';

import { localTodayISO } from '@/foundation/forms/checks';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { createPrFailure, INVALID_PR_FORM, prRecordInput, type PrForm } from '@/insights/records/prForm';
import type { PrCategory, PrRecordInput } from '@/insights/records/prRecords';

export type PrFormField = keyof Omit<PrForm, 'category'>;

/**
 * A function rather than a constant, so each reset reads today's date again.
 */
function startingForm(): PrForm {
  return { exerciseName: '', prWeightKg: '', targetWeightKg: '', dateAchieved: localTodayISO(), category: 'Barbell' };
}

/**
 * The new-PR sheet's fields, message and busy state. They outlive a hidden sheet, so reopening it
 * shows what was typed and any message; only a successful save resets them.
 */
export function useNewPrForm(onCreate: (input: PrRecordInput) => Promise<void>) {
  const [form, setForm] = useState<PrForm>(startingForm);
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmitGuard();

  const setField = useCallback((field: PrFormField, value: string) => {
    // Building on the current state lets two edits in one batch both count and keeps the setter
    // free of dependencies.
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const setCategory = useCallback((category: PrCategory) => {
    setForm((current) => ({ ...current, category }));
  }, []);

  const save = useCallback(async () => {
    const input = prRecordInput(form);
    if (!input) {
      setMessage(INVALID_PR_FORM);
      return;
    }
    await run(async () => {
      setMessage('');
      try {
        await onCreate(input);
        // A rejected onCreate jumps past this line, so the typed text stays for another try.
        setForm(startingForm());
      } catch (failure) {
        setMessage(createPrFailure(failure));
      }
    });
  }, [form, onCreate, run]);

  return { form, message, busy, setField, setCategory, save } as const;
}
