import { render, screen } from '@testing-library/react-native';

import { lazyScreen } from './lazy_screen';

describe('lazyScreen', () => {
  it('draws the screen once its module has loaded, with the props it was given', async () => {
    const Screen = lazyScreen(() => import('../../ui/widget/app_text/app_text').then((m) => ({ title }: { title: string }) => <m.AppText>{title}</m.AppText>));
    render(<Screen title="Loaded later" />);
    expect(await screen.findByText('Loaded later')).toBeTruthy();
  });
});
