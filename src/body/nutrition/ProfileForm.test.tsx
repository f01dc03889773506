/*
 * Drives the profile form as a member would, by typing, choosing and pressing the button, and
 * checks what reaches `onSaved` and which message appears. The save itself is a mock that
 * resolves, stays pending or rejects, so no server is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProfileForm } from '@/body/nutrition/ProfileForm';
import { deferred } from '@/foundation/testing/fakeServer';

/**
 * Waiting for the button after the press gives the asynchronous submit time to finish before the
 * assertions run.
 */
async function submit() {
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByRole('button', { name: 'Save' });
}

describe('ProfileForm', () => {
  // The spaces around 178 are dropped and 18.5 is neither rounded nor refused. The other three
  // values are the form's defaults.
  it('sends the defaults with the typed figures, fractions kept', async () => {
    const onSaved = jest.fn().mockResolvedValue(undefined);
    render(<ProfileForm onSaved={onSaved} submitLabel="Save" />);
    fireEvent.changeText(screen.getByLabelText('Height (cm)'), ' 178 ');
    fireEvent.changeText(screen.getByLabelText('Age'), '18.5');
    await submit();
    expect(onSaved).toHaveBeenCalledWith({
      heightCm: 178,
      age: 18.5,
      sex: 'Male',
      activityLevel: 'ModeratelyActive',
      goal: 'Maintain',
    });
  });

  it('starts from the saved profile and sends the choices made', async () => {
    const onSaved = jest.fn().mockResolvedValue(undefined);
    render(
      <ProfileForm
        initial={{ heightCm: 165.5, age: 40, sex: 'Female', activityLevel: 'Sedentary', goal: 'Cut' }}
        onSaved={onSaved}
        submitLabel="Save"
      />,
    );
    expect(screen.getByLabelText('Height (cm)').props.value).toBe('165.5');
    // The labels differ from the values sent: 'Gain Weight' is stored as 'Bulk'. Age and sex are
    // left alone and must come back unchanged.
    fireEvent.press(screen.getByRole('radio', { name: 'Very Active' }));
    fireEvent.press(screen.getByRole('button', { name: 'Gain Weight' }));
    await submit();
    expect(onSaved).toHaveBeenCalledWith({
      heightCm: 165.5,
      age: 40,
      sex: 'Female',
      activityLevel: 'VeryActive',
      goal: 'Bulk',
    });
  });

  it('shows the height message and sends nothing for a wrong height', async () => {
    const onSaved = jest.fn();
    render(<ProfileForm onSaved={onSaved} submitLabel="Save" />);
    // 119.9 lies just under the lower limit of 120, so it also shows that the height is not
    // rounded up before the check.
    fireEvent.changeText(screen.getByLabelText('Height (cm)'), '119.9');
    fireEvent.changeText(screen.getByLabelText('Age'), '30');
    await submit();
    expect(screen.getByText('Enter a height between 120–230 cm')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('takes no second press while saving, and shows its own sentence when the save fails', async () => {
    // The promise stays open until the test rejects it, so the second press falls within the
    // running save. Afterwards the form shows its fixed sentence, not the 'refused' of the error,
    // and keeps the typed height.
    const save = deferred<void>();
    const onSaved = jest.fn().mockReturnValue(save.promise);
    render(<ProfileForm onSaved={onSaved} submitLabel="Save" />);
    fireEvent.changeText(screen.getByLabelText('Height (cm)'), '180');
    fireEvent.changeText(screen.getByLabelText('Age'), '30');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onSaved).toHaveBeenCalledTimes(1);
    save.reject(new Error('refused'));
    expect(await screen.findByText('Something went wrong — please check your inputs and try again.')).toBeTruthy();
    expect(screen.getByLabelText('Height (cm)').props.value).toBe('180');
  });
});
