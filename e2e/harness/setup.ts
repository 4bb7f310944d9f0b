// Allows 90 seconds per test or hook, since beforeAll starts a server and browser.
jest.setTimeout(90000);
