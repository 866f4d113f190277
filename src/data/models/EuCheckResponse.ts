import { Declare, Json } from './Json';

/** Whether the member's country is one the service is not offered in. */
export class EuCheckResponse {
  Country = '';
  IsEu = false;

  static readonly Fields = Declare<EuCheckResponse>({
    Country: Json.Text('Country'),
    IsEu: Json.Boolean('IsEu'),
  });
}
