/**
 * The test environment of the app's unit tests: what a test writes to the debug log is held back
 * and printed only when that test fails, so a green run stays short and a red one shows its story.
 * JEST_LOUD=1 prints everything as it comes.
 */
const { testEnvironment } = require('jest-expo/jest-preset');
const BaseEnvironment = require(testEnvironment);

const loud = process.env.JEST_LOUD === '1';

class QuietEnvironment extends BaseEnvironment {
  async setup() {
    await super.setup();
    this.global.__heldLogs = loud ? null : [];
  }

  handleTestEvent(event, state) {
    const held = this.global.__heldLogs;
    if (held) {
      if (event.name === 'test_start') held.length = 0;
      const failed =
        (event.name === 'test_done' && event.test.errors.length > 0) ||
        event.name === 'hook_failure';
      if (failed && held.length > 0) {
        const title = event.test ? fullName(event.test) : `${event.hook.type} hook`;
        process.stderr.write(`\n  debug log of "${title}":\n${held.join('\n')}\n\n`);
        held.length = 0;
      }
    }
    return super.handleTestEvent?.(event, state);
  }
}

function fullName(test) {
  const names = [];
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) {
    names.unshift(block.name);
  }
  return names.join(' › ');
}

module.exports = QuietEnvironment;
