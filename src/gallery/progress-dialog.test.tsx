import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { KIT_DIALOG_FADE_MS, settle, setup } from '@/test-utils/setup';

import { useProgressDialog, type ProgressDialogControl } from './progress-dialog';

function Host({ onControl }: { onControl: (control: ProgressDialogControl) => void }) {
  const { dialog, control } = useProgressDialog('Sharing');
  useEffect(() => {
    onControl(control);
  }, [control, onControl]);
  return dialog;
}

describe('useProgressDialog', () => {
  it('settles every caller of show, also one that comes while the dialog is up', async () => {
    let control: ProgressDialogControl | undefined;
    setup(
      <Host
        onControl={(c) => {
          control = c;
        }}
      />,
    );
    const settled: string[] = [];

    await act(async () => {
      void control!.show().then(() => settled.push('first'));
    });
    expect(await screen.findByText('Sharing')).toBeOnTheScreen();
    await settle(KIT_DIALOG_FADE_MS);
    await act(async () => {
      void control!.show().then(() => settled.push('second'));
    });
    expect(settled).toEqual(['first', 'second']);

    await act(async () => control!.hide());
    await settle(KIT_DIALOG_FADE_MS);
    await act(async () => {
      void control!.show().then(() => settled.push('third'));
    });
    expect(settled).toEqual(['first', 'second', 'third']);
    await settle(KIT_DIALOG_FADE_MS);
  });
});
