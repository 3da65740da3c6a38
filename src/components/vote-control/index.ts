export { VoteControl, type VoteControlProps } from './vote-control';
export { VoteButton } from './vote-button';
export { isRefusedVoteText, readVoteCount } from './vote-count';
