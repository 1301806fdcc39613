/*
 * Renders the player view over an in-memory video and records which way it asks the phone to turn
 * as full screen is toggled on the options. The recorder stands in for the platform's orientation
 * object, so the order of the turns can be compared for each form.
 */
import { act, render } from '@testing-library/react-native';

import { InMemoryVideoController } from '@/platform/video/in_memory_video';

import type { ControlsForm } from './player_controls_state';
import { PlayerOptions } from './player_options';
import { VideoPlayerView } from './video_player_view';

describe('video full screen', () => {
  it.each<[ControlsForm, string[]]>([
    ['lesson', ['landscape', 'portrait', 'landscape', 'portrait']],
    ['cached', []],
  ])('the %s form turns the phone: %j', async (form, turns) => {
    const seen: string[] = [];
    const orientation = { landscape: () => seen.push('landscape'), portrait: () => seen.push('portrait') };
    const controller = new InMemoryVideoController({ kind: 'network', url: 'https://v.test/a.mp4' });
    await controller.initialize();
    const options = new PlayerOptions(controller, { autoPlay: false });
    const view = render(
      <VideoPlayerView options={options} form={form} width={375} height={211} orientation={orientation} />,
    );
    // The async act lets the effects that follow the changed flag run before the next toggle; each
    // landscape turn is undone by its effect's cleanup.
    await act(async () => options.toggleFullScreen());
    await act(async () => options.toggleFullScreen());
    // Leaving the page in full screen puts portrait back as well.
    await act(async () => options.toggleFullScreen());
    // Unmounting runs the cleanup of the third toggle's effect, which adds the last 'portrait';
    // the comparison has to come after it.
    view.unmount();
    expect(seen).toEqual(turns);
    await controller.dispose();
    options.dispose();
  });
});
