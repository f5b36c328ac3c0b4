import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';

export function MyProfileScreen() {
  return <ScreenHeading>My Profile</ScreenHeading>;
}
