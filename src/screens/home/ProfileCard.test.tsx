import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { gprops } from '../../core/Gprops';
import { ProfileCard } from './ProfileCard';

const profile = (title: string, desc: string) =>
  runInAction(() => {
    gprops.nickname = '李静';
    gprops.title = title;
    gprops.desc = desc;
  });

describe('the profile card', () => {
  it('without title or desc shows the name alone and no description line', () => {
    profile('', '');
    render(<ProfileCard onAvatar={jest.fn()} onInvite={jest.fn()} />);
    expect(screen.getByText('李静')).toBeTruthy();
    expect(screen.queryByText(/ · /)).toBeNull();
    expect(screen.getByTestId('profile-card').children).toHaveLength(1);
  });

  it('follows the session store: a title and a desc set later show at once', () => {
    profile('', '');
    render(<ProfileCard onAvatar={jest.fn()} onInvite={jest.fn()} />);
    act(() => profile('园长', '热爱孩子'));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('李静');
    expect(screen.getByTestId('profile-title')).toHaveTextContent('· 园长');
    expect(screen.getByText('热爱孩子').props.numberOfLines).toBe(2);
  });
});
