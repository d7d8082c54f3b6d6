/*
 * Drives the city field through rendering, a tap and the result callback, with the router's `push`
 * replaced by a stub. No city page opens: each picking test takes the callback out of the recorded
 * call and plays the page's answer itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routerDelegate } from '../../shell/navigation/router';
import { CityModel } from './city-model';
import { CITY_FIELD_TITLE, VQICitySelectionFormField } from './vq-city-selection-form-field';

// Puts the real `push` back, so the next test's spy starts with no calls and `calls[0]` is its
// own.
afterEach(() => vi.restoreAllMocks());

/**
 * The query gives null instead of throwing, so it serves for both presence and absence.
 */
const required = () => screen.queryByText('*');

describe('VQICitySelectionFormField', () => {
  // The default validator rejects an absent city, so a needless check would show up as an alert.
  function CityForm({ validator = (c?: CityModel) => (c ? undefined : '请选择品牌总部城市') }) {
    const [saved, setSaved] = useState<string>('');
    return (
      <>
        <VQICitySelectionFormField
          readOnly={false}
          validator={validator}
          onSaved={(c) => setSaved(c?.name ?? '')}
        />
        <span data-testid="saved">{saved}</span>
      </>
    );
  }

  it('pushes the city list and takes the city it pops with', () => {
    const push = vi.spyOn(routerDelegate, 'push').mockImplementation(() => {});
    render(<CityForm />);
    expect(screen.getByText(CITY_FIELD_TITLE)).toBeInTheDocument();
    expect(required()).not.toBeNull();
    fireEvent.click(screen.getByText('请选择'));
    expect(push).toHaveBeenCalledWith(
      'cityListPage',
      expect.objectContaining({ argument: { useBaseUrl: true } }),
    );
    // The answer must be a real CityModel, since the field tests it with `instanceof`; `act`
    // applies the state update before the assertions.
    act(() => push.mock.calls[0][1]!.resultCallBack!(new CityModel('上海', 310100)));
    expect(screen.getByText('上海')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('stays as it was when the city page is left without a city', () => {
    const push = vi.spyOn(routerDelegate, 'push').mockImplementation(() => {});
    render(<CityForm />);
    fireEvent.click(screen.getByText('请选择'));
    // Undefined fails that test, so `didChange` is not called and no validation runs.
    act(() => push.mock.calls[0][1]!.resultCallBack!(undefined));
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows its city as text and opens nothing when read-only', () => {
    const push = vi.spyOn(routerDelegate, 'push').mockImplementation(() => {});
    render(
      <VQICitySelectionFormField
        readOnly
        initialValue={new CityModel('北京', 110100)}
        validator={() => undefined}
        onSaved={vi.fn()}
      />,
    );
    fireEvent.click(screen.getByText('北京'));
    expect(push).not.toHaveBeenCalled();
    expect(required()).toBeNull();
  });
});
