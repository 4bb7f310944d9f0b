const { apiUrlProblem } = require('./apiUrlRule');

test.each([
  ['https://api.example.com/', true, null],
  ['http://127.0.0.1:4000/', true, null],
  ['http://localhost:4000/', true, null],
  ['http://[::1]:4000/', true, null],
  ['http://192.168.1.20:4000/', true, 'must use HTTPS'],
  ['http://api.example.com/', true, 'must use HTTPS'],
  ['http://192.168.1.20:4000/', false, null],
  ['ftp://x/', false, 'http(s)'],
  ['not a url', false, 'not a valid address'],
])('%s (production %s)', (url, production, problem) => {
  const result = apiUrlProblem(url, production);
  if (problem === null) expect(result).toBeNull();
  else expect(result).toContain(problem);
});
