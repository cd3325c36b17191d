/*
 * Runs the real control over the platform's own audio facility, with expo-audio, the slider and
 * the dialogs replaced, so that what is heard can be checked beside what is shown. Each test
 * renders the control, starts it through startPlaying, which hands back the fake player, and then
 * compares the player's audible, released and currentTime with the button and the time line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FakeNativePlayer } from '../../../platform/audio/fakeNativePlayer';
import { CustomAudioPlayer } from './CustomAudioPlayer';

// The control over the phone's own audio facility, with expo-audio's player replaced by one that
// behaves like the Android player (see fakeNativePlayer.ts for the library lines it follows).
jest.mock('@react-native-community/slider', () => require('./fakeSlider'));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The fake is fetched inside the factory because Jest lifts jest.mock above the imports, where
// nothing imported is ready yet.
jest.mock('expo-audio', () => jest.requireActual('../../../platform/audio/fakeNativePlayer').fakeExpoAudio());

const { players } = jest.requireMock('expo-audio') as { players: FakeNativePlayer[] };
const { showAlert } = jest.requireMock('../../../platform/alert') as { showAlert: jest.Mock };
const ADDRESS = 'https://cdn.example.org/uploads/audio-guide/2-05.mp3';
const button = () => screen.getByTestId('audio-button');

async function startPlaying() {
  fireEvent.press(button());
  // the player is created once the address is settled, in a later turn
  await act(async () => {
    await Promise.resolve();
  });
  // The newest player belongs to the press just made; with two controls shown the list holds an
  // older one too.
  const player = players[players.length - 1];
  act(() => player.finishLoading(42));
  return player;
}

beforeEach(() => {
  // Emptied in place, because the mocked module holds this same array.
  players.length = 0;
  showAlert.mockClear();
});

describe('CustomAudioPlayer on a phone', () => {
  it('stops the recording when the visitor leaves the page mid-recording', async () => {
    const { unmount } = render(<CustomAudioPlayer audio={ADDRESS} />);
    const player = await startPlaying();
    expect(button()).toHaveTextContent('Pause');
    expect(player.audible).toBe(true);
    unmount();
    expect(player.audible).toBe(false);
    expect(player.released).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('at the natural end reads "Play" at 00:00 and is silent, then plays from the start again', async () => {
    render(<CustomAudioPlayer audio={ADDRESS} />);
    const player = await startPlaying();
    act(() => player.reachEnd());
    expect(button()).toHaveTextContent('Play');
    expect(screen.getByTestId('audio-time')).toHaveTextContent('00:00  --  00:42');
    expect(player.audible).toBe(false);
    fireEvent.press(button());
    expect(player.audible).toBe(true);
    expect(player.currentTime).toBe(0);
  });

  it('plays one recording at a time, even while a page that is going away still shows', async () => {
    render(<CustomAudioPlayer audio={ADDRESS} />);
    const firstPlayer = await startPlaying();
    // From here screen means this second render, while the first stays mounted, so startPlaying
    // presses the new control's button.
    render(<CustomAudioPlayer audio={ADDRESS.replace('2-05', '2-06')} />);
    const secondPlayer = await startPlaying();
    expect(firstPlayer.audible).toBe(false);
    expect(secondPlayer.audible).toBe(true);
  });
});
