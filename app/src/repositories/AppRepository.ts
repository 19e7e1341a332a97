import { availabilityHeaders, decode, isJsonObject, send } from '../api_functions';

/** Whether the backend is serving: only a 200 reply whose "available" is true says so. */
async function checkAvailability(): Promise<boolean> {
  const response = await send({ path: '/api/check-availability', headers: availabilityHeaders });
  if (response.status !== 200) return false;
  const body = await decode(response);
  return isJsonObject(body) && body.available === true;
}

export const AppRepository = { checkAvailability };
