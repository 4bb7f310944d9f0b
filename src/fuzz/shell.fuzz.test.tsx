import { expectSamplesShown, fuzzFamily, FUZZ_TIMEOUT_MS } from './renderScreen';
import { subjects } from '@/fuzz/families/shell';

test.each([
  ['AppBar', /4945/],
  ['Menu', 'Log Out'],
])('%s shows the real answer', async (name, text) => {
  await expectSamplesShown(
    subjects.find((s) => s.name === name)!,
    text,
  );
});

test(
  'the app bar and the menu draw whatever the server answers',
  async () => {
    await fuzzFamily(subjects, 500);
  },
  FUZZ_TIMEOUT_MS,
);
