import { HomeWifiConnection } from './home-wifi-connection';

/** Runs the events on a new connection: a status code, or one of its calls; each gives what the screen is asked to do. */
function run(events: string[]) {
  const connection = new HomeWifiConnection();
  const outcomes = events.map((event) => {
    switch (event) {
      case 'begin':
        return connection.begin();
      case 'write':
        return connection.credentialsWritten();
      case 'succeed':
        return connection.succeed();
      case 'end':
        return connection.end();
      case 'fail':
        return connection.fail();
      default:
        return connection.onStatus(event).kind;
    }
  });
  return { outcomes: outcomes.filter((outcome) => outcome !== undefined), attempting: connection.attempting, failures: connection.failures };
}

const TRY = ['begin', 'write'];

describe('HomeWifiConnection', () => {
  it.each([
    ['a status in progress changes nothing', [...TRY, '100'], ['none'], true, 0],
    ['a failure ends the attempt with its alert', [...TRY, '102'], ['failure'], false, 1],
    [
      'three failures alert; the fourth is a communication error and the count starts again',
      [...TRY, '102', ...TRY, '101', ...TRY, '103', ...TRY, '105'],
      ['failure', 'failure', 'failure', 'communication-error'],
      false,
      0,
    ],
    ['a fourth failure with no attempt open only ends the overlay', [...TRY, '102', '102', '102', '102'], ['failure', 'failure', 'failure', 'failure-unshown'], false, 4],
    ['"200" then "300" for one set of credentials joins once', [...TRY, '200', '300'], ['joined', 'none'], false, 0],
    ['new credentials may join again', [...TRY, '200', ...TRY, '300'], ['joined', 'joined'], false, 0],
    ['the missed-status check succeeds once per set of credentials and leaves the attempt open', [...TRY, 'succeed', 'succeed'], [true, false], true, 0],
    ['an error ends an open attempt once', [...TRY, 'end', 'end'], [true, false], false, 0],
    ['an error with no attempt open is ignored, keeping the count', [...TRY, '102', 'end'], ['failure', false], false, 1],
    ['a failure outside the statuses resets the count in any case', [...TRY, '102', 'fail'], ['failure'], false, 0],
  ])('%s', (_case, events, outcomes, attempting, failures) => {
    expect(run(events)).toEqual({ outcomes, attempting, failures });
  });
});
