export { VoteControl, type VoteControlProps } from '../../screens/show/vote-control';
export { VoteButton } from './vote-button';
export { isRefusedVoteText, readVoteCount } from './vote-count';
