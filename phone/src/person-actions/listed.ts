/** Whether the person a block names is still listed: in the friends view, the user's room or the sharing store. */
import type { BlockHandle, FriendsView } from '@vaxora/core/friends';
import type { SharingState } from '@vaxora/core/sharing';

export interface ListedIn {
  readonly view: FriendsView | null;
  /** The room the user is in, with its members' ids. */
  readonly room: { readonly id: string; readonly members: readonly { readonly id: string }[] } | null;
  readonly sharing: Pick<SharingState, 'outgoing' | 'incoming'>;
}

export function stillListed(handle: BlockHandle, where: ListedIn): boolean {
  const { view, room, sharing } = where;
  switch (handle.via) {
    case 'friend':
      return view?.friends.some((friend) => friend.id === handle.id) ?? false;
    case 'request':
      return view?.incoming.some((request) => request.id === handle.id) ?? false;
    case 'member':
      return room?.id === handle.roomId && room.members.some((member) => member.id === handle.id);
    case 'invitation':
      return sharing.incoming.invitations.some((invitation) => invitation.id === handle.id);
    case 'share':
      return (
        sharing.outgoing.some((entry) => entry.shares.some((share) => share.id === handle.id)) ||
        sharing.incoming.shares.some((share) => share.id === handle.id)
      );
  }
}
