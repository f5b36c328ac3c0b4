/*
 * Shows the signed-in customer's profile as a card of captioned lines.
 */
import { useQuery } from '@tanstack/react-query';
import { customerQueries } from '../api/customerQueries.ts';
import { Card } from '../common/ui/Card.tsx';
import { ScreenHeading } from '../common/ui/ScreenHeading.tsx';
import { LoadFailedNote } from './LoadFailedNote.tsx';

export function MyProfileScreen() {
  const profile = useQuery(customerQueries.profile());
  const customer = profile.data;
  // Tests for data and not for the query's state: this covers loading and a failed first load,
  // while a failed refetch keeps the profile on screen.
  if (!customer) {
    return (
      <div>
        <p className="text-gray-500">Loading...</p>
        <LoadFailedNote failed={profile.isError} />
      </div>
    );
  }
  // The address line stays even when empty, but a missing or empty village drops its line.
  // Captions also serve as React keys, so they must differ.
  const lines: [string, string][] = [
    ['Name:', customer.name],
    ['Phone:', customer.phone],
    ['Address:', customer.address ?? ''],
    ...(customer.villageArea ? ([['Village/Area:', customer.villageArea]] as [string, string][]) : []),
  ];
  return (
    <div className="max-w-xl space-y-4">
      <ScreenHeading>My Profile</ScreenHeading>
      <Card>
        <div className="space-y-2 text-gray-800">
          {lines.map(([caption, value]) => (
            <p key={caption}>
              <span className="font-medium">{caption}</span> {value}
            </p>
          ))}
        </div>
      </Card>
    </div>
  );
}
