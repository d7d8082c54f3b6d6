/** A city as the city pickers return it. Its fields come with the feature that owns it. */
export class CityModel {}
