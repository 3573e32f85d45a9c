import { navigate } from './NavigationService';

describe('navigate', () => {
  it('does nothing, and reports nothing, before the navigation is shown', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => navigate('VENUE DETAILS', { venue: 3 })).not.toThrow();
    expect(error).not.toHaveBeenCalled();
  });
});
