/* global jest */
// expo-video without its native player: each player records its source and lets a test play
// the player's events (statusChange, playingChange).
const React = require('react');
const { View } = require('react-native');

const players = [];

function makePlayer(source) {
  const listeners = new Map();
  const player = {
    source,
    status: 'idle',
    playing: false,
    addListener(name, listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name).add(listener);
      return { remove: () => listeners.get(name).delete(listener) };
    },
    emit(name, payload) {
      if (name === 'statusChange') player.status = payload.status;
      if (name === 'playingChange') player.playing = payload.isPlaying;
      for (const listener of listeners.get(name) ?? []) listener(payload);
    },
    play: jest.fn(() => player.emit('playingChange', { isPlaying: true })),
    pause: jest.fn(),
    release: jest.fn(),
  };
  return player;
}

function useVideoPlayer(source) {
  const [player] = React.useState(() => {
    const made = makePlayer(source);
    players.push(made);
    return made;
  });
  // The real hook hands a changed source to the same player.
  // eslint-disable-next-line react-hooks/immutability
  player.source = source;
  return player;
}

function VideoView({ player: _player, ...props }) {
  return React.createElement(View, props);
}

module.exports = { useVideoPlayer, VideoView, players };
