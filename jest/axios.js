// axios as the tests get it (jest.config.js maps `axios` here): its Node build, whose http
// adapter sends requests over real sockets so that tests talk to real local servers (React
// Native's test environment has no working XMLHttpRequest or fetch). A connection that fails
// without an answer reads "Network Error", as it does on the phones and in browsers.
'use strict';

const axios = require('axios/dist/node/axios.cjs');

const httpAdapter = axios.getAdapter('http');
axios.defaults.adapter = async (config) => {
  try {
    return await httpAdapter(config);
  } catch (error) {
    const ownMessage =
      error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || error.code === 'ERR_CANCELED';
    if (!error.response && !ownMessage) {
      error.message = 'Network Error';
      error.code = 'ERR_NETWORK';
    }
    throw error;
  }
};

module.exports = axios;
