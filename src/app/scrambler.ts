// The stand-in's cross-check of the two scramblers imports the client's from
// this address; the scrambler itself lives in the service layer.
export { encode, decode } from '../services/scrambler'
