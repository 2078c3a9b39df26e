/*
 * Drives the browser alert queue through its rendered host: two alerts are raised back to back,
 * and each press of OK must remove the one on show and uncover the next, until none is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The browser build, imported by its own path: '@/platform/alert' is the test double here.
import { AlertHost, showAlert } from '../index.web';

describe('web alert host', () => {
  it('shows each alert with its title and message until OK dismisses it', async () => {
    await render(<AlertHost />);
    expect(screen.queryByText('OK')).toBeNull();

    // Both alerts are queued before anything is asserted, so the second has to wait behind the
    // first; act lets the host re-render before the queries run.
    await act(async () => {
      showAlert('Page not available', 'The page is not available in this version of the app.');
      showAlert('Building not found', 'No building matches XYZ.');
    });
    expect(screen.getByText('Page not available')).toBeOnTheScreen();
    expect(
      screen.getByText('The page is not available in this version of the app.'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Page not available')).toBeNull();
    expect(screen.getByText('Building not found')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Building not found')).toBeNull();
  });
});
