/*
 * Tests how typed text becomes a weight and how a weigh-in is submitted, without rendering
 * anything. setUp builds the state around fakes that record uploads, saves, toasts and errors in
 * arrays, so a test can check both what was sent and what was held back. The submit tests drive
 * the state as the dialog would: set the text, take the photo, then submit.
 */
import { answerOf } from '@test/factories/answer';
import { healthRecord } from '@test/factories/health';

import {
  ENTER_WEIGHT,
  SUBMIT_FAILED,
  TAKE_WEIGHT_PHOTO,
  weightOf,
  WeightUploadPageState,
} from './weight_upload_page_state';

const PLAN = healthRecord(1001, '张晓明', { id: 3 }).health;

/**
 * Answers left out count as success, so a test names just the step that should fail.
 */
function setUp(answers: { upload?: ReturnType<typeof answerOf<string>>; save?: ReturnType<typeof answerOf> } = {}) {
  const close = jest.fn();
  const toasts: string[] = [];
  const errors: string[] = [];
  const uploads: string[] = [];
  const saves: unknown[][] = [];
  // One photo is queued: the first call to takePhoto returns it, later calls return null.
  const photos: (string | null)[] = ['file:///cache/scale.jpg'];
  // The permission is refused in every test, so a photo that still arrives shows that the result
  // of the request does not stop the camera.
  const cameraAsked = jest.fn(async () => false);
  const takePhoto = jest.fn(async () => photos.shift() ?? null);
  const state = new WeightUploadPageState(
    { plan: PLAN, close },
    {
      api: {
        uploadWeightImage: async (path) => {
          uploads.push(path);
          return answers.upload ?? answerOf(0, 'https://h/uploads/health/w-1.jpg');
        },
        saveHealth: async (...args) => {
          saves.push(args);
          return answers.save ?? answerOf(0);
        },
      },
      requestCamera: cameraAsked,
      takePhoto,
      toast: (m) => toasts.push(m),
      showError: (m) => errors.push(m),
    },
  );
  return { state, close, toasts, errors, uploads, saves, cameraAsked, takePhoto };
}

describe('weight text', () => {
  // "7e1" would be 70 to Number(), but the pattern admits only digits and one point. "0" passes
  // the pattern and fails the check for a positive value.
  it.each([
    ['71.5', 71.5],
    [' 68 ', 68],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-3', null],
    ['7e1', null],
    ['1.2.3', null],
  ])('%j reads as %p', (text, weight) => {
    expect(weightOf(text)).toBe(weight);
  });
});

describe('submitting a weigh-in', () => {
  it('asks for the weight, then the photo, then uploads the photo and saves with the plan’s ids', async () => {
    const t = setUp();
    // Nothing is filled in yet, and only the weight is asked for: it is checked before the photo.
    await t.state.submit();
    expect(t.toasts).toEqual([ENTER_WEIGHT]);
    t.state.setWeightText('71.5');
    await t.state.submit();
    expect(t.toasts).toEqual([ENTER_WEIGHT, TAKE_WEIGHT_PHOTO]);
    expect(t.uploads).toEqual([]);

    // The camera is asked for even when its permission is refused.
    await t.state.takePhoto();
    expect(t.cameraAsked).toHaveBeenCalled();
    // The limits are written out here rather than imported, so changing the constant fails this
    // test.
    expect(t.takePhoto).toHaveBeenCalledWith({ maxWidth: 1024, maxHeight: 1024, quality: 80 });
    await t.state.submit();
    expect(t.uploads).toEqual(['file:///cache/scale.jpg']);
    // User id, plan id, the weight as a number and the address returned by the upload, not the
    // local path.
    expect(t.saves).toEqual([[1001, 3, 71.5, 'https://h/uploads/health/w-1.jpg']]);
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a weight that is no number', async () => {
    const t = setUp();
    await t.state.takePhoto();
    t.state.setWeightText('abc');
    await t.state.submit();
    expect([t.toasts, t.uploads, t.saves]).toEqual([[ENTER_WEIGHT], [], []]);
  });

  it('no photo taken keeps the dialog as it was', async () => {
    const t = setUp();
    t.takePhoto.mockResolvedValueOnce(null);
    await t.state.takePhoto();
    expect(t.state.photo).toBeNull();
  });

  // The last column counts save calls: a refused save was still sent once, while a failed upload
  // stops before saving.
  it.each([
    ['a refused save', { save: answerOf(1, undefined, '本月已提交') }, '本月已提交', 1],
    ['a refused save without a message', { save: answerOf(500) }, SUBMIT_FAILED, 1],
    ['a failed upload', { upload: answerOf<string>(500, undefined, '') }, SUBMIT_FAILED, 0],
  ])('%s shows why and keeps the dialog open', async (_label, answers, shown, saves) => {
    const t = setUp(answers);
    t.state.setWeightText('70');
    await t.state.takePhoto();
    await t.state.submit();
    expect([t.errors, t.saves.length, t.close.mock.calls.length]).toEqual([[shown], saves, 0]);
    // The flag must drop after a failure too, or submit() would ignore the next try.
    expect(t.state.submitting).toBe(false);
  });
});
