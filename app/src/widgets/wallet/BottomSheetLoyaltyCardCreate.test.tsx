import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { fetchStub, replyWith, stubBackend } from '../../test/backendStub';
import { loyaltyCardJson, userJson } from '../../test/factories';
import { fakeRouter, InFrench } from '../../test/routerContext';
import type { LoyaltyCardBrandsListItem } from './loyaltyCardRules';

const scanner = vi.hoisted(() => ({ scan: vi.fn<() => Promise<string>>() }));
vi.mock('../../services/BarcodeScannerService', async (original) => ({
  ...(await original<typeof import('../../services/BarcodeScannerService')>()),
  BarcodeScannerService: scanner,
}));
const { BottomSheetLoyaltyCardCreate } = await import('./BottomSheetLoyaltyCardCreate');
const { ScanUnavailableError } = await import('../../services/BarcodeScannerService');

stubBackend();

const user = User.fromJson(userJson({ api_token: 'tok-user' }));
const brand: LoyaltyCardBrandsListItem = { id: 4, name: 'Fournil Doré', imageUrl: null };
const custom: LoyaltyCardBrandsListItem = { id: null, name: 'Autre carte', imageUrl: null };

async function open(item: LoyaltyCardBrandsListItem) {
  const onClose = vi.fn();
  const { container } = render(
    <InFrench router={fakeRouter()}>
      <BottomSheetLoyaltyCardCreate item={item} user={user} onClose={onClose} />
    </InFrench>,
  );
  const inputs = await waitFor(() => {
    const found = container.querySelectorAll('input');
    if (found.length < 2) throw new Error('fields not drawn yet');
    return found;
  });
  return { onClose, code: inputs[0] as HTMLInputElement, label: inputs[1] as HTMLInputElement };
}

const toastText = () => (document.querySelector('ion-toast') as { message?: string } | null)?.message;
const add = () => act(() => screen.getByRole('button', { name: 'Ajouter la carte' }).click());
const sentBodies = () =>
  fetchStub.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as Record<string, unknown>);

afterEach(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

describe('creation sheet', () => {
  it('sends a typed code with type 1 and an empty name as "", then closes with the card', async () => {
    replyWith(200, { success: true, card: loyaltyCardJson({ id: 80, code: '2900' }) });
    const { onClose, code } = await open(brand);
    fireEvent.input(code, { target: { value: '2900' } });
    await add();
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(expect.objectContaining({ id: 80 })));
    expect(sentBodies()).toEqual([{ code: '2900', type: 1, label: '', brand_name: null, brand_id: 4 }]);
  });

  it('refuses a custom card without a name and a card without code, sending nothing', async () => {
    await open(custom);
    await add();
    await screen.findByText('Donnez un nom à cette carte');
    await screen.findByText('Saisissez ou scannez le numéro de la carte');
    expect(fetchStub).not.toHaveBeenCalled();
  });

  it('after a cancelled QR scan keeps the code field empty and sends type 2', async () => {
    replyWith(200, { success: true, card: loyaltyCardJson() });
    scanner.scan.mockResolvedValue('-1');
    const { onClose, code } = await open(brand);
    await act(async () => screen.getByRole('button', { name: 'QR code' }).click());
    expect(scanner.scan).toHaveBeenCalledWith({ mode: 'qrCode', cancelText: 'Retour' });
    expect(code.value).toBe('');
    fireEvent.input(code, { target: { value: 'QR-77' } });
    await add();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sentBodies()[0]).toMatchObject({ code: 'QR-77', type: 2 });
  });

  it('fills the code field with the scanned text', async () => {
    scanner.scan.mockResolvedValue('4006381333931');
    const { code } = await open(brand);
    await act(async () => screen.getByRole('button', { name: 'Code-barres' }).click());
    await waitFor(() => expect(code.value).toBe('4006381333931'));
  });

  it('says the camera was refused and leaves the field to type in', async () => {
    scanner.scan.mockRejectedValue(new ScanUnavailableError('denied'));
    await open(brand);
    await act(async () => screen.getByRole('button', { name: 'Code-barres' }).click());
    await waitFor(() =>
      expect(toastText()).toBe('L’accès à l’appareil photo est refusé. Saisissez le numéro à la main.'),
    );
  });

  it('keeps the sheet and its content when the backend refuses, and ignores a second press meanwhile', async () => {
    let answer: (response: Response) => void = () => undefined;
    fetchStub.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { onClose, code } = await open(brand);
    fireEvent.input(code, { target: { value: '55' } });
    await add();
    await add();
    expect(fetchStub).toHaveBeenCalledTimes(1);
    await act(async () => answer(new Response('{}', { status: 500 })));
    await waitFor(() => expect(toastText()).toBe('Une erreur est survenue. Veuillez réessayer.'));
    expect(onClose).not.toHaveBeenCalled();
    expect(code.value).toBe('55');
  });
});
